// The browser's copy sheet, where the browser has no share sheet: a dialog of the app's host.
import { act, type ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';

import { createShareSheet } from '../platform/adapters/share.web';
import { PlatformProvider } from '../platform/platform_context';
import type { ShareSheet } from '../platform/types';
import { setUpDomRoot } from '../test_support/dom_root';
import { createFakePlatform } from '../test_support/fakes';
import { DIALOG_SETTLE_MS, DialogHost } from './dialog_host';
import { appTheme } from './theme';

/**
 * Asterisks, an empty line, leading blanks and a line break: text that would come out different if
 * it were trimmed, reflowed or formatted on its way to the field or the clipboard.
 */
const request = { title: 'Tessary Interview Questions', text: '*Q*\n\n  indented\nlast' };

/**
 * Defines the property anew, since navigator.clipboard has no setter to assign through;
 * configurable lets the next test define it again. Passing undefined stands for a browser without
 * a clipboard.
 */
function setClipboard(value: unknown) {
  Object.defineProperty(navigator, 'clipboard', { value, configurable: true, writable: true });
}

const byRole = (role: string) => document.querySelector<HTMLElement>(`[role="${role}"]`);
const actionNamed = (label: string) =>
  Array.from(document.querySelectorAll<HTMLElement>('[role="button"]')).find(
    (node) => node.textContent === label,
  ) as HTMLElement;
const click = (node: HTMLElement) => act(() => node.click());
/** Lets the clipboard and the dialog answer. */
const flush = () => act(() => jest.advanceTimersByTimeAsync(0));

const dom = setUpDomRoot();
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  setClipboard(undefined);
  jest.useRealTimers();
});

/** The app's dialog host on the page, around `page`. */
function renderHost(page: ReactNode = null) {
  // Returned to the test, which needs the same instance the host uses: its dialogs open the sheet
  // and its Escape key closes it.
  const platform = createFakePlatform();
  dom.render(
    <PlatformProvider platform={platform}>
      <PaperProvider theme={appTheme}>
        <DialogHost>{page}</DialogHost>
      </PaperProvider>
    </PlatformProvider>,
  );
  return platform;
}

/**
 * Starts a request inside act, as opening the sheet updates the host, and hands back the promise
 * unawaited: a shown sheet settles it on closing, so waiting here would hang. The first value of
 * `result` is a placeholder that the callback replaces.
 */
function share(sheet: ShareSheet) {
  let result: Promise<boolean | undefined> = Promise.resolve(undefined);
  act(() => {
    result = sheet.share(request);
  });
  return result;
}

/** Opens the sheet from a focused control of the page, and lets the sheet settle. */
function shareFromPage() {
  const platform = renderHost(<button type="button">Share</button>);
  const opener = dom.host().querySelector('button') as HTMLButtonElement;
  // Focused before the sheet opens, so that a test can check that focus comes back to it after
  // closing.
  opener.focus();
  const sheet = createShareSheet(platform.dialogs);
  const result = share(sheet);
  act(() => jest.advanceTimersByTime(DIALOG_SETTLE_MS));
  return { platform, sheet, opener, result };
}

describe('the copy sheet, where the browser has no share sheet', () => {
  it('shows the text unchanged in a read-only field, under the title, with Copy focused', () => {
    shareFromPage();
    const dialog = byRole('dialog') as HTMLElement;
    const field = dialog.querySelector('textarea') as HTMLTextAreaElement;

    expect(dialog.getAttribute('aria-modal')).toBe('true');
    expect(document.getElementById(dialog.getAttribute('aria-labelledby') ?? '')?.textContent).toBe(
      request.title,
    );
    expect(field.value).toBe(request.text);
    expect(field.readOnly).toBe(true);
    expect(field.getAttribute('aria-label')).toBe('Text to share');
    expect(document.activeElement).toBe(actionNamed('Copy'));
  });

  it('copies the text to the clipboard and, once closed, reports it shared', async () => {
    const writeText = jest.fn().mockResolvedValue(undefined);
    setClipboard({ writeText });
    const { opener, result } = shareFromPage();

    click(actionNamed('Copy'));
    await flush();
    expect(writeText).toHaveBeenCalledWith(request.text);
    expect(byRole('status')?.textContent).toBe('Copied to the clipboard.');
    // Copying leaves the sheet open with a status message; the promise is settled by closing, and
    // true records that the copy worked.
    click(actionNamed('Close'));

    await expect(result).resolves.toBe(true);
    expect(byRole('dialog')).toBeNull();
    expect(document.activeElement).toBe(opener);
  });

  it.each([
    ['refuses', { writeText: () => Promise.reject(new Error('denied')) }],
    ['is missing', undefined],
  ])(
    'selects the text for copying by hand when the clipboard %s, and Escape closes it unshared',
    async (_case, clipboard) => {
      setClipboard(clipboard);
      const { platform, result } = shareFromPage();

      click(actionNamed('Copy'));
      await flush();
      const field = document.querySelector('textarea') as HTMLTextAreaElement;
      expect(document.activeElement).toBe(field);
      // The whole text must be selected, here 0 to 20, as a partial selection would be copied by
      // hand without notice.
      expect([field.selectionStart, field.selectionEnd]).toEqual([0, request.text.length]);
      expect(byRole('status')?.textContent).toBe('Copy the selected text.');
      act(() => platform.escapeKey.press());

      await expect(result).resolves.toBe(false);
      expect(byRole('dialog')).toBeNull();
    },
  );

  it('answers a further request at once, unshared, while it is open, and queues no second sheet', async () => {
    const { sheet, result } = shareFromPage();

    // A value that share cannot give, so an unanswered request is told apart from one answered
    // false or undefined.
    let answer: boolean | undefined | 'none yet' = 'none yet';
    void share(sheet).then((shared) => {
      answer = shared;
    });
    await flush();
    expect(answer).toBe(false);
    expect(document.querySelectorAll('[role="dialog"]')).toHaveLength(1);
    click(actionNamed('Close'));
    await expect(result).resolves.toBe(false);
    // Gives a wrongly queued second sheet the chance to appear before the check that no dialog is
    // left.
    await flush();
    expect(byRole('dialog')).toBeNull();

    // Once closed, the next request shows the sheet again.
    share(sheet);
    expect(byRole('dialog')).not.toBeNull();
  });

  it('closes unshared when the page it belongs to goes', async () => {
    const platform = renderHost();
    // Opened before the request, so the sheet falls inside this scope; calling the returned
    // function ends the scope and closes the sheet with it.
    const leavePage = platform.dialogs.openScope();
    const result = share(createShareSheet(platform.dialogs));
    expect(byRole('dialog')).not.toBeNull();

    act(leavePage);

    await expect(result).resolves.toBe(false);
    expect(byRole('dialog')).toBeNull();
  });
});
