// Keyboard focus shows on every control of every screen and dialog, in the default and the
// high-contrast look: each control's pixels differ focused from unfocused, along all four of its
// edges, so that no parent that clips (an icon button's disc, the window's edge) cuts the ring.
import type { Page } from 'playwright-core';

import { browserSession, describeInBrowser, PHONE } from './support/app';
import { around, difference, type Box } from './support/pixels';
import { openScreen, SCREENS } from './support/screens';

const LOOKS = [
  { look: 'default', contrast: 'no-preference' as const },
  { look: 'high-contrast', contrast: 'more' as const },
];

const CASES = LOOKS.flatMap((look) => SCREENS.map((screen) => ({ ...look, ...screen })));

// A long list of rows of one kind (the open-source licences) is checked on its first rows.
const ROWS_OF_A_KIND = 8;

// Page-side source, kept as text: the test transform must not rewrite what runs in the page. Marks
// each control that the keyboard reaches on the layer on top (Tab, or the arrows between tabs) with
// its place, and answers how many there are and what each is.
const MARK_CONTROLS = `
  (() => {
    const found = [...document.querySelectorAll('a[href], button, input, textarea, select, [tabindex]')]
      .filter((node) => {
        const role = node.getAttribute('role');
        if (node.closest('[inert], [aria-hidden="true"]') || node.disabled) return false;
        // A heading takes focus as its page opens; it is no control.
        if (role === 'heading') return false;
        if (node.getAttribute('tabindex') === '-1' && role !== 'tab') return false;
        const box = node.getBoundingClientRect();
        return box.width > 0 && box.height > 0;
      });
    const kinds = new Map();
    const controls = found.filter((node) => {
      const kind = node.getAttribute('aria-expanded') === null ? null : 'expanding row';
      if (kind === null) return true;
      kinds.set(kind, (kinds.get(kind) || 0) + 1);
      return kinds.get(kind) <= ${ROWS_OF_A_KIND};
    });
    controls.forEach((node, at) => node.setAttribute('data-e2e-control', String(at)));
    return controls.map((node) =>
      (node.getAttribute('aria-label') || node.textContent || node.tagName).trim().slice(0, 40),
    );
  })()
`;

/**
 * Page-side: brings control `at` to the middle of its scroller, and answers the box it is drawn
 * in: react-native-web's switch and our search field draw their own round the input.
 */
const drawnBox = (at: number) => `
  (() => {
    const node = document.querySelector('[data-e2e-control="${at}"]');
    const drawn = node.matches('input') ? node.parentElement : node;
    drawn.scrollIntoView({ block: 'center', inline: 'nearest' });
    const box = drawn.getBoundingClientRect();
    return { x: box.x, y: box.y, width: box.width, height: box.height };
  })()
`;

async function shot(page: Page, clip: Box): Promise<Buffer> {
  return page.screenshot({ clip, animations: 'disabled', caret: 'hide' });
}

describeInBrowser('focus rings in the browser', () => {
  const session = browserSession();

  it.each(CASES)(
    'shows a whole ring round every control of $screen in the $look look',
    async ({ contrast, ...screen }) => {
      const page = await openScreen(session.open, screen);
      await page.emulateMedia({ contrast });
      const names = (await page.evaluate(MARK_CONTROLS)) as string[];
      expect(names.length).toBeGreaterThan(0);
      // From here on the keyboard is in use: focus moved by the test shows as the keyboard's does.
      await page.keyboard.press('Tab');

      const unseen: string[] = [];
      for (const [at, name] of names.entries()) {
        const control = page.locator(`[data-e2e-control="${at}"]`);
        await page.evaluate(() => {
          if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
        });
        const drawn = (await page.evaluate(drawnBox(at))) as Box;
        const clip = around(drawn, 4, page.viewportSize() ?? PHONE);
        const before = await shot(page, clip);
        await control.evaluate((node) => (node as HTMLElement).focus({ preventScroll: true }));
        const focusVisible = await control.evaluate((node) => node.matches(':focus-visible'));
        const after = await shot(page, clip);
        const { count, sides } = await difference(page, [before, after], clip, drawn, 3);
        const missing = Object.entries(sides)
          .filter(([, shown]) => !shown)
          .map(([side]) => side);
        if (!focusVisible || count === 0 || missing.length > 0) {
          unseen.push(`${name}: ${count} pixels differ, none at ${missing.join(', ') || '-'}`);
        }
      }
      expect(unseen).toEqual([]);
    },
  );
});
