// An answer as drawn in the browser, on a phone and at 200 % zoom of a small one: a long code line
// scrolls inside its block, which shows by a fade at its edge, and the prose reads at a line step
// of 1.45 × its size.
import type { Locator, Page } from 'playwright-core';

import { browserSession, describeInBrowser } from './support/app';

const VIEWPORTS = [
  { width: 390, height: 844 },
  { width: 180, height: 370 },
];
// "What are extension methods?": its first code block holds a line of some 80 characters.
const EXTENSIONS = '/question/26';
const TINT: Rgb = [232, 232, 232];
const EDGE: Rgb = [97, 97, 97];

type Rgb = [number, number, number];

/** The colour drawn at a spot of the page, in CSS px: its top left device pixel, from a screenshot. */
async function pixelAt(page: Page, x: number, y: number): Promise<Rgb> {
  const png = await page.screenshot({ clip: { x, y, width: 1, height: 1 } });
  // Decoded by the page itself: a canvas reads back what an image of the screenshot holds.
  const decode = `(async () => {
    const image = new Image();
    image.src = 'data:image/png;base64,${png.toString('base64')}';
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = image.width;
    canvas.height = image.height;
    const drawing = canvas.getContext('2d');
    drawing.drawImage(image, 0, 0);
    return Array.from(drawing.getImageData(0, 0, 1, 1).data.slice(0, 3));
  })()`;
  return page.evaluate<Rgb>(decode);
}

function expectColour(drawn: Rgb, expected: Rgb): void {
  drawn.forEach((channel, at) => expect(Math.abs(channel - expected[at])).toBeLessThanOrEqual(6));
}

/** The block's left padding and its right edge, halfway down, in CSS px. */
async function blockSpots(block: Locator) {
  const box = await block.boundingBox();
  if (box === null) throw new Error('The code block is not drawn');
  const middle = box.y + box.height / 2;
  return { padding: { x: box.x + 4, y: middle }, edge: { x: box.x + box.width - 1.5, y: middle } };
}

describeInBrowser('an answer as drawn', () => {
  const session = browserSession();

  describe.each(VIEWPORTS)('at $width × $height', (viewport) => {
    it('scrolls a long code line inside its block, with a fade at the edge while more is past it', async () => {
      const { page } = await session.open({ path: EXTENSIONS, viewport });
      const region = page.getByRole('region', { name: 'Code', exact: true }).first();
      await region.waitFor();
      const block = page.getByTestId('code-block').first();
      const cue = block.getByTestId('code-more');
      await cue.waitFor();
      await block.scrollIntoViewIfNeeded();

      // The block lies inside the window; its line runs on past the block's edge.
      const box = await block.boundingBox();
      expect(box?.x).toBeGreaterThanOrEqual(0);
      expect((box?.x ?? 0) + (box?.width ?? Infinity)).toBeLessThanOrEqual(viewport.width);
      const widths = await region.evaluate((node) => [node.scrollWidth, node.clientWidth]);
      expect(widths[0]).toBeGreaterThan(widths[1] + 100);

      const spots = await blockSpots(block);
      expectColour(await pixelAt(page, spots.padding.x, spots.padding.y), TINT);
      expectColour(await pixelAt(page, spots.edge.x, spots.edge.y), EDGE);

      // The keyboard scrolls the block, and only the block.
      expect(await region.evaluate((node) => node.scrollLeft)).toBe(0);
      await region.focus();
      await page.keyboard.press('ArrowRight');
      await region.evaluate(
        (node) =>
          new Promise<void>((resolve) => {
            const check = () => (node.scrollLeft > 0 ? resolve() : requestAnimationFrame(check));
            check();
          }),
      );
      const sideways = await region.evaluate((node) => {
        const scrolled: string[] = [];
        for (let at = node.parentElement; at !== null; at = at.parentElement) {
          if (at.scrollLeft !== 0 || at.scrollWidth > at.clientWidth + 1) scrolled.push(at.tagName);
        }
        return { scrolled, page: document.documentElement.scrollWidth - window.innerWidth };
      });
      expect(sideways).toEqual({ scrolled: [], page: 0 });

      // At the end of the line the cue goes, and the block's own tint shows at its edge.
      // Set, not scrollTo(): react-native-web gives the node a scrollTo of React Native's own.
      await region.evaluate((node) => {
        node.scrollLeft = node.scrollWidth;
      });
      await cue.waitFor({ state: 'detached' });
      // Focused, the block's ring lies along its edge (public/index.html): read it unfocused.
      await region.evaluate((node) => (node as HTMLElement).blur());
      expectColour(await pixelAt(page, spots.edge.x, spots.edge.y), TINT);
    });

    it('steps the prose at 1.45 times its size', async () => {
      const { page } = await session.open({ path: EXTENSIONS, viewport });
      const prose = page.getByText(/^Extension methods add/);
      await prose.waitFor();
      const { size, steps } = await prose.evaluate((node) => {
        const range = document.createRange();
        range.selectNodeContents(node);
        const tops = [...new Set(Array.from(range.getClientRects(), (line) => line.top))].sort(
          (a, b) => a - b,
        );
        return {
          size: parseFloat(getComputedStyle(node).fontSize),
          steps: tops.slice(1).map((top, at) => top - tops[at]),
        };
      });
      expect(size).toBe(16);
      expect(steps.length).toBeGreaterThan(1);
      for (const step of steps) expect(step / size).toBeCloseTo(1.45, 1);
    });
  });
});
