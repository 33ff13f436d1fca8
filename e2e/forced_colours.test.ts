// Forced colours (Windows' high contrast, in the browser only): the system draws every text and
// background in its own palette, and every icon-only control still shows its icon, in the text
// colour the system forces, in a dark palette and in a light one.
import { browserSession, describeInBrowser, PHONE } from './support/app';
import { around, pixelsStandingOut, type Box } from './support/pixels';
import { openScreen, SCREENS } from './support/screens';

// The screens with icon-only controls: the bar's tabs and Practice, and the pushed pages' bars.
const WITH_ICONS = SCREENS.filter(({ screen }) =>
  ['Home', 'Question', 'Practice'].includes(screen),
);
const PALETTES = ['dark', 'light'] as const;
const CASES = PALETTES.flatMap((palette) => WITH_ICONS.map((screen) => ({ palette, ...screen })));

// Page-side source, kept as text: the test transform must not rewrite what runs in the page. The
// icon of each control, on the layer on top, that is named by its label alone: an icon, and no
// text but what is only drawn (a tab's label, shown on the chosen tab only).
const ICON_ONLY = `
  [...document.querySelectorAll('button, a[href], [role="tab"]')]
    .filter((node) => !node.closest('[inert], [aria-hidden="true"]'))
    .filter((node) => {
      const texts = document.createTreeWalker(node, NodeFilter.SHOW_TEXT);
      let read = '';
      while (texts.nextNode()) {
        if (!texts.currentNode.parentElement.closest('[aria-hidden="true"]')) read += texts.currentNode.textContent;
      }
      return node.querySelector('svg') !== null && read.trim() === '';
    })
    .map((node) => {
      const box = node.querySelector('svg').getBoundingClientRect();
      return { name: node.getAttribute('aria-label'), x: box.x, y: box.y, width: box.width, height: box.height };
    })
    .filter((icon) => icon.width > 0 && icon.height > 0)
`;

describeInBrowser('forced colours in the browser', () => {
  const session = browserSession();

  it.each(CASES)(
    'shows the icon of every icon-only control of $screen in a $palette palette',
    async ({ palette, ...screen }) => {
      const page = await openScreen(session.open, screen);
      const icons = (await page.evaluate(ICON_ONLY)) as (Box & { name: string })[];
      expect(icons.length).toBeGreaterThan(0);
      // Each icon's pixels that stand out from its ground by 3:1 or more, as the forced text's do.
      const drawn = async () => {
        const shown: number[] = [];
        for (const box of icons) {
          const clip = around(box, 2, page.viewportSize() ?? PHONE);
          shown.push(await pixelsStandingOut(page, await page.screenshot({ clip }), 3));
        }
        return shown;
      };
      const own = await drawn();
      await page.emulateMedia({ forcedColors: 'active', colorScheme: palette });
      const forced = await drawn();
      // As much of each icon shows as in the app's own colours, give or take its edges' shading.
      const faint = icons
        .map(({ name }, at) => ({ name, own: own[at], forced: forced[at] }))
        .filter((icon) => icon.forced < 0.8 * icon.own)
        .map((icon) => `${icon.name}: ${icon.forced} of ${icon.own} pixels`);
      expect(faint).toEqual([]);
    },
  );
});
