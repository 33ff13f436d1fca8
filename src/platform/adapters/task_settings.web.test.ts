/*
 * Applies a title and a locale, then reads both back from the document, where the browser finds
 * them.
 */
import { taskSettings } from './task_settings.web';

describe('the task settings on the web', () => {
  it('makes the task title the page title and the locale the document language', () => {
    taskSettings.apply('Tessary Interview Question', 'en-US');
    expect(document.title).toBe('Tessary Interview Question');
    expect(document.documentElement.lang).toBe('en-US');
  });
});
