/*
 * Sets both values with one call, then reads them off the global document; the suffixless import
 * must resolve to the web variant, as the native one sets nothing.
 */
import { applyTaskSettings } from './task_title';

describe('applyTaskSettings on the web', () => {
  it('makes the task title the page title and the locale the document language', () => {
    applyTaskSettings('Tessary Interview Question', 'en-US');
    expect(document.title).toBe('Tessary Interview Question');
    expect(document.documentElement.lang).toBe('en-US');
  });
});
