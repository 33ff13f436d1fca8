// What a trace of the page tells of its frames, from Chromium's own record of each animation frame
// on the page's main thread: its rendering steps (`AnimationFrame::Render`, from the frame's
// callbacks to its paint) and its presentation (`AnimationFrame::Presentation`, by the frame's id).

/**
 * When the first frame rendered after the user-timing mark `markName` was presented, in the page's
 * ms (as `performance.now()`); null where the trace holds no such mark, frame or presentation.
 */
export function presentedAfterMark(events, markName) {
  const mark = events.find(
    (event) => event.name === markName && event.cat.includes('blink.user_timing'),
  );
  if (mark === undefined) return null;
  const onPage = events
    .filter((event) => event.pid === mark.pid && event.tid === mark.tid)
    .sort((a, b) => a.ts - b.ts);
  // The first rendering that ends after the mark paints what changed before it.
  let begin = null;
  let render = null;
  for (const event of onPage) {
    if (event.name !== 'AnimationFrame::Render') continue;
    if (event.ph === 'b') begin = event.ts;
    else if (event.ph === 'e' && begin !== null && event.ts >= mark.ts) {
      render = { begin, end: event.ts };
      break;
    }
  }
  if (render === null) return null;
  // The animation frame that rendered so: the last to begin before its rendering did.
  const frame = onPage
    .filter((event) => event.name === 'AnimationFrame' && event.ph === 'b')
    .findLast((event) => event.ts <= render.begin);
  const presentation = onPage.find(
    (event) =>
      event.name === 'AnimationFrame::Presentation' &&
      frame !== undefined &&
      event.args?.id === frame.args?.id,
  );
  if (presentation === undefined) return null;
  // The mark's own time on both clocks: the trace's in µs, the page's in ms.
  const pageOriginUs = mark.ts - mark.args.data.startTime * 1000;
  return (presentation.ts - pageOriginUs) / 1000;
}
