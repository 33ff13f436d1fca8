// What screenshots show, read by the browser's own image decoder in the page under test.
import type { Page } from 'playwright-core';

export interface Box {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** `box` widened by `margin` on every side, within the viewport. */
export function around(box: Box, margin: number, viewport: { width: number; height: number }) {
  const x = Math.max(0, box.x - margin);
  const y = Math.max(0, box.y - margin);
  return {
    x,
    y,
    width: Math.min(viewport.width, box.x + box.width + margin) - x,
    height: Math.min(viewport.height, box.y + box.height + margin) - y,
  };
}

// Page-side source, kept as text: the test transform must not rewrite what runs in the page.
const PIXELS_OF = `async (base64) => {
  const bytes = Uint8Array.from(atob(base64), (char) => char.charCodeAt(0));
  const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
  const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
  const context = canvas.getContext('2d');
  context.drawImage(bitmap, 0, 0);
  return context.getImageData(0, 0, bitmap.width, bitmap.height);
}`;

const DIFFERENCE = `async ({ shots, clip, box, band }) => {
  const pixelsOf = ${PIXELS_OF};
  const [a, b] = await Promise.all(shots.map(pixelsOf));
  const scale = a.width / clip.width;
  const left = (box.x - clip.x) * scale;
  const top = (box.y - clip.y) * scale;
  const right = left + box.width * scale;
  const bottom = top + box.height * scale;
  const reach = band * scale;
  const near = (at, edge) => Math.abs(at - edge) <= reach;
  const along = (from, to, at) => at >= from - reach && at <= to + reach;
  const sides = { top: false, right: false, bottom: false, left: false };
  let count = 0;
  for (let y = 0; y < a.height; y += 1) {
    for (let x = 0; x < a.width; x += 1) {
      const at = (y * a.width + x) * 4;
      if ([0, 1, 2].every((channel) => a.data[at + channel] === b.data[at + channel])) continue;
      count += 1;
      if (along(left, right, x) && near(y, top)) sides.top = true;
      if (along(left, right, x) && near(y, bottom)) sides.bottom = true;
      if (along(top, bottom, y) && near(x, left)) sides.left = true;
      if (along(top, bottom, y) && near(x, right)) sides.right = true;
    }
  }
  return { count, sides };
}`;

export interface Difference {
  /** Pixels that differ between the two shots. */
  readonly count: number;
  /** Whether any differ near each edge of the box, within the band either side of it. */
  readonly sides: { top: boolean; right: boolean; bottom: boolean; left: boolean };
}

/**
 * Compares two PNG shots of the same `clip`: how many pixels differ, and near which edges of `box`
 * (a box inside the clip) any do, within `band` CSS px either side of each.
 */
export async function difference(
  page: Page,
  shots: readonly [Buffer, Buffer],
  clip: Box,
  box: Box,
  band: number,
): Promise<Difference> {
  const input = { shots: shots.map((shot) => shot.toString('base64')), clip, box, band };
  return (await page.evaluate(`(${DIFFERENCE})(${JSON.stringify(input)})`)) as Difference;
}

const STANDING_OUT = `async ({ shot, ratio }) => {
  const { data } = await (${PIXELS_OF})(shot);
  // WCAG's relative luminance.
  const linear = (value) => {
    const c = value / 255;
    return c <= 0.03928 ? c / 12.92 : Math.pow((c + 0.055) / 1.055, 2.4);
  };
  const luminance = (r, g, b) => 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
  const counts = new Map();
  for (let at = 0; at < data.length; at += 4) {
    const key = data[at] * 65536 + data[at + 1] * 256 + data[at + 2];
    counts.set(key, (counts.get(key) || 0) + 1);
  }
  let ground = 0;
  let most = 0;
  counts.forEach((count, key) => {
    if (count > most) {
      most = count;
      ground = key;
    }
  });
  const groundLuminance = luminance(Math.floor(ground / 65536), Math.floor(ground / 256) % 256, ground % 256);
  let standing = 0;
  for (let at = 0; at < data.length; at += 4) {
    const own = luminance(data[at], data[at + 1], data[at + 2]);
    const contrast = (Math.max(own, groundLuminance) + 0.05) / (Math.min(own, groundLuminance) + 0.05);
    if (contrast >= ratio) standing += 1;
  }
  return standing;
}`;

/**
 * How many pixels of a PNG shot stand out from its most common colour (its ground) by a contrast
 * of `ratio` or more.
 */
export async function pixelsStandingOut(page: Page, shot: Buffer, ratio: number): Promise<number> {
  const input = { shot: shot.toString('base64'), ratio };
  return (await page.evaluate(`(${STANDING_OUT})(${JSON.stringify(input)})`)) as number;
}
