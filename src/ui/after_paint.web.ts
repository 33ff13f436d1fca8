// Web: runs `work` once the browser has painted the frame it is about to draw, so that a tap's
// own feedback shows before the heavy work it starts (the next page's build and layout).
export function afterPaint(work: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(work, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}
