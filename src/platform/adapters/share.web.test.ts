/*
 * Drives the browser branch of the web share sheet through a replaced `navigator.share`: a
 * resolved call answers true, an AbortError answers false, and another rejection reaches the
 * caller.
 */
import { createDialogs } from '../dialogs';
import { createShareSheet } from './share.web';

const request = { title: 'Tessary Interview Questions', text: '*Q*\n\n  indented\nlast' };

/**
 * Configurable, so that the next call can define the property again; with undefined the sheet
 * finds no browser share function.
 */
function setNavigator(value: unknown) {
  Object.defineProperty(navigator, 'share', { value, configurable: true, writable: true });
}

afterEach(() => setNavigator(undefined));

describe('the web share sheet, where the browser has one', () => {
  const sheet = createShareSheet(createDialogs());

  it('hands title and text to the browser and reports them shared', async () => {
    const share = jest.fn().mockResolvedValue(undefined);
    setNavigator(share);
    await expect(sheet.share(request)).resolves.toBe(true);
    expect(share).toHaveBeenCalledWith(request);
  });

  it('answers "not shared" when the user closes the browser’s sheet', async () => {
    // The second argument becomes the error's `name`, which is what the sheet goes by.
    setNavigator(() => Promise.reject(new DOMException('Share canceled', 'AbortError')));
    await expect(sheet.share(request)).resolves.toBe(false);
  });

  it('passes any other failure on to the caller', async () => {
    setNavigator(() => Promise.reject(new DOMException('Not allowed', 'NotAllowedError')));
    await expect(sheet.share(request)).rejects.toThrow('Not allowed');
  });
});
