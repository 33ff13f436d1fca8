import { shareSheet } from './share.web';

const request = { title: 'Tessary Interview Questions', text: '*Q*\n\n  indented\nlast' };

function setNavigator(name: 'share' | 'clipboard', value: unknown) {
  Object.defineProperty(navigator, name, { value, configurable: true, writable: true });
}

const byRole = (role: string) => document.querySelector(`[role="${role}"]`);
const buttonNamed = (label: string) =>
  Array.from(document.querySelectorAll('button')).find(
    (node) => node.textContent === label,
  ) as HTMLButtonElement;
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(() => {
  setNavigator('share', undefined);
  setNavigator('clipboard', undefined);
  document.body.innerHTML = '';
});

describe('the web share sheet, where the browser has one', () => {
  it('hands title and text to the browser and reports them shared', async () => {
    const share = jest.fn().mockResolvedValue(undefined);
    setNavigator('share', share);
    await expect(shareSheet.share(request)).resolves.toBe(true);
    expect(share).toHaveBeenCalledWith(request);
  });

  it('answers "not shared" when the user closes the browser’s sheet', async () => {
    setNavigator('share', () => Promise.reject(new DOMException('Share canceled', 'AbortError')));
    await expect(shareSheet.share(request)).resolves.toBe(false);
  });

  it('passes any other failure on to the caller', async () => {
    setNavigator('share', () => Promise.reject(new DOMException('Not allowed', 'NotAllowedError')));
    await expect(shareSheet.share(request)).rejects.toThrow('Not allowed');
  });
});

describe('the web share sheet of our own, where the browser has none', () => {
  it('shows the text unchanged in a read-only field, under the title', () => {
    void shareSheet.share(request);
    const dialog = byRole('dialog') as HTMLElement;
    const field = dialog.querySelector('textarea') as HTMLTextAreaElement;
    expect(document.getElementById(dialog.getAttribute('aria-labelledby') ?? '')?.textContent).toBe(
      request.title,
    );
    expect(field.value).toBe(request.text);
    expect(field.readOnly).toBe(true);
    expect(field.getAttribute('aria-label')).toBe('Text to share');
    buttonNamed('Close').click();
  });

  it('copies the text to the clipboard and, once closed, reports it shared', async () => {
    const writeText = jest.fn().mockResolvedValue(undefined);
    setNavigator('clipboard', { writeText });
    const result = shareSheet.share(request);
    buttonNamed('Copy').click();
    await flush();
    expect(writeText).toHaveBeenCalledWith(request.text);
    expect(byRole('status')?.textContent).toBe('Copied to the clipboard.');
    buttonNamed('Close').click();
    await expect(result).resolves.toBe(true);
    expect(byRole('dialog')).toBeNull();
  });

  it('selects the text for copying by hand when the clipboard refuses', async () => {
    setNavigator('clipboard', { writeText: () => Promise.reject(new Error('denied')) });
    const result = shareSheet.share(request);
    buttonNamed('Copy').click();
    await flush();
    const field = document.querySelector('textarea') as HTMLTextAreaElement;
    expect([field.selectionStart, field.selectionEnd]).toEqual([0, request.text.length]);
    expect(byRole('status')?.textContent).toBe('Copy the selected text.');
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    await expect(result).resolves.toBe(false);
    expect(byRole('dialog')).toBeNull();
  });
});
