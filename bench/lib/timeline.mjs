// The start-up's timeline as the app sets it, and what the probes' frame-by-frame samples tell of it.

// As src/app/splash.tsx fades the splash in and waits, and src/navigation/routes.tsx slides the main
// screen in.
export const FADE_MS = 800;
export const WAIT_MS = 2500;
export const SLIDE_MS = 200;
/** From the splash's first frame to Home in place, when nothing runs late. */
export const HOME_MS = FADE_MS + WAIT_MS + SLIDE_MS;
export const FRAME_MS = 1000 / 60;

/** The fade's curve (ease-in circle): the opacity at `t`, from 0 to 1 of its run. */
export const fadeCurve = (t) => 1 - Math.sqrt(1 - t * t);

/** When the fade reaches `opacity`, in ms after it starts: the curve's inverse. */
export const fadeReaches = (opacity) => FADE_MS * Math.sqrt(1 - (1 - opacity) ** 2);

export const HALF_OPACITY_MS = fadeReaches(0.5);

// Less than a pixel apart is the same place.
const samePlace = (a, b) => Math.abs(a.x - b.x) < 0.5 && Math.abs(a.y - b.y) < 0.5;

/**
 * When `samples` ({ time, value }, in frame order) first reach `level`, interpolated between the
 * frames either side; the first frame's time when it is there already, null when never.
 */
export function crossing(samples, level) {
  const index = samples.findIndex((sample) => sample.value >= level);
  if (index <= 0) return index === 0 ? samples[0].time : null;
  const [before, after] = [samples[index - 1], samples[index]];
  return (
    before.time +
    ((level - before.value) / (after.value - before.value)) * (after.time - before.time)
  );
}

/** The first frame from which a box sampled each frame ({ time, x, y }) stays where it ends. */
function arrivalIndex(frames) {
  const last = frames.at(-1);
  let index = frames.length - 1;
  while (index > 0 && samePlace(frames[index - 1], last)) index -= 1;
  return index;
}

/** When a box sampled each frame came to rest where it ends; null without samples. */
export function arrival(frames) {
  return frames.length === 0 ? null : frames[arrivalIndex(frames)].time;
}

/**
 * How long a window-filling screen was seen moving into place, from the first frame that shows any
 * of it to the frame it is in place, given the frames of a box on it and the window's size.
 */
export function movingSpan(frames, { width, height }) {
  if (frames.length === 0) return 0;
  const end = arrivalIndex(frames);
  const last = frames[end];
  const shows = (frame) =>
    Math.abs(frame.x - last.x) < width - 1 && Math.abs(frame.y - last.y) < height - 1;
  const start = frames.slice(0, end).findIndex(shows);
  return start === -1 ? 0 : last.time - frames[start].time;
}
