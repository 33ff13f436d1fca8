// Android: the native side draws a press's feedback on its own thread, so the work runs at once.
export function afterPaint(work: () => void): () => void {
  work();
  return () => undefined;
}
