// Web: the browser's own share sheet where it has one, else a sheet of ours that copies the text.
import type { ShareRequest, ShareSheet } from '../types';

export const shareSheet = {
  share: async (request) => {
    // Tested at each call, not once at load. Without the function the answer comes from our own
    // sheet, and says whether the text was copied.
    if (typeof navigator.share !== 'function') return showCopySheet(request);
    try {
      // A fulfilled promise is taken as shared.
      await navigator.share({ title: request.title, text: request.text });
      return true;
    } catch (error) {
      // The user closing the browser's sheet is an answer, not a failure.
      if (isAbort(error)) return false;
      throw error;
    }
  },
} satisfies ShareSheet;

/**
 * Goes by the error's name, not its class. The null test must come before `in`, since `typeof
 * null` is also 'object' and `in` throws on null.
 */
function isAbort(error: unknown): boolean {
  return (
    typeof error === 'object' && error !== null && 'name' in error && error.name === 'AbortError'
  );
}

function element<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  style: Partial<CSSStyleDeclaration>,
  attributes: Record<string, string> = {},
): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  Object.assign(node.style, style);
  for (const [name, value] of Object.entries(attributes)) node.setAttribute(name, value);
  return node;
}

function button(label: string): HTMLButtonElement {
  // A button's default type is submit, which would send a form it stood in.
  const node = element('button', BUTTON_STYLE, { type: 'button' });
  node.textContent = label;
  return node;
}

/** Shows the text with Copy and Close; resolves with whether it was copied, once closed. */
function showCopySheet({ title, text }: ShareRequest): Promise<boolean> {
  // The promise settles in `finish` alone, so the caller waits for as long as the sheet is open.
  return new Promise((resolve) => {
    // Read before the sheet takes the focus, so that `finish` can give it back.
    const returnFocus =
      document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const overlay = element('div', OVERLAY_STYLE);
    const panel = element('div', PANEL_STYLE, {
      role: 'dialog',
      'aria-modal': 'true',
      'aria-labelledby': 'share-sheet-title',
    });
    const heading = element('h2', HEADING_STYLE, { id: 'share-sheet-title' });
    heading.textContent = title;
    const textArea = element('textarea', TEXT_STYLE, { 'aria-label': 'Text to share', rows: '12' });
    textArea.readOnly = true;
    textArea.value = text;
    const status = element('p', STATUS_STYLE, { role: 'status' });
    const copy = button('Copy');
    const close = button('Close');
    const actions = element('div', ACTIONS_STYLE);
    actions.append(copy, close);
    panel.append(heading, textArea, status, actions);
    overlay.append(panel);

    // Stays true after one successful copy, even if a later press of Copy fails.
    let copied = false;
    copy.addEventListener('click', () => {
      // With no clipboard the chain gives undefined, and the rejected promise stands in for it:
      // both cases then take the failure path below.
      const written =
        navigator.clipboard?.writeText(text) ?? Promise.reject(new Error('no clipboard'));
      written.then(
        () => {
          copied = true;
          status.textContent = 'Copied to the clipboard.';
        },
        () => {
          // Without clipboard access the user can still copy the selected text by hand.
          textArea.focus();
          textArea.select();
          status.textContent = 'Copy the selected text.';
        },
      );
    });

    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') finish();
    };
    // Every way of closing ends here. The key listener sits on the document, so removing the
    // overlay would not remove it.
    function finish() {
      document.removeEventListener('keydown', onKey);
      overlay.remove();
      returnFocus?.focus();
      resolve(copied);
    }
    close.addEventListener('click', finish);
    // Clicks inside the panel bubble up to here with a target of their own; a target equal to the
    // overlay means the dimmed area itself was clicked.
    overlay.addEventListener('click', (event) => {
      if (event.target === overlay) finish();
    });
    document.addEventListener('keydown', onKey);

    // The focus comes after the append, since an element outside the document cannot take it.
    document.body.append(overlay);
    copy.focus();
  });
}

/**
 * The style constants are read when a sheet is built, after the module has run, so they can stand
 * below the functions that use them.
 */
const OVERLAY_STYLE: Partial<CSSStyleDeclaration> = {
  position: 'fixed',
  inset: '0',
  zIndex: '2000',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  backgroundColor: 'rgba(0, 0, 0, 0.5)',
};
const PANEL_STYLE: Partial<CSSStyleDeclaration> = {
  boxSizing: 'border-box',
  width: 'calc(100% - 32px)',
  maxWidth: '480px',
  padding: '16px',
  borderRadius: '4px',
  backgroundColor: '#FFFFFF',
  fontFamily: 'system-ui, sans-serif',
};
const HEADING_STYLE: Partial<CSSStyleDeclaration> = { margin: '0 0 12px', fontSize: '20px' };
const TEXT_STYLE: Partial<CSSStyleDeclaration> = {
  boxSizing: 'border-box',
  width: '100%',
  resize: 'none',
  font: 'inherit',
  fontSize: '14px',
};
/**
 * The minimum height keeps a line free for the status while it is still empty, so the buttons do
 * not jump when a text comes.
 */
const STATUS_STYLE: Partial<CSSStyleDeclaration> = { minHeight: '1.2em', margin: '8px 0' };
const ACTIONS_STYLE: Partial<CSSStyleDeclaration> = {
  display: 'flex',
  justifyContent: 'flex-end',
  gap: '8px',
};
const BUTTON_STYLE: Partial<CSSStyleDeclaration> = {
  padding: '8px 16px',
  border: 'none',
  borderRadius: '4px',
  backgroundColor: 'transparent',
  color: '#33691E',
  font: 'inherit',
  fontWeight: '700',
  cursor: 'pointer',
};
