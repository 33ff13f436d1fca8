/*
 * Runs the browser announcer against the test page's DOM, checking that successive messages reuse
 * a single hidden status region.
 */
import { createAnnouncer } from './announcer.web';

describe('announcements in the browser', () => {
  afterEach(() => document.body.replaceChildren());

  it('speak through one polite live region out of sight, changed even by a repeated message', () => {
    const { announce } = createAnnouncer();
    announce('3 questions match');
    const regions = document.querySelectorAll('[role="status"][aria-live="polite"]');
    expect(regions).toHaveLength(1);
    const region = regions[0] as HTMLElement;
    expect(region.textContent).toBe('3 questions match');
    expect(region.style.position).toBe('absolute');

    // The repeat is stored with a no-break space at its end: trim() strips it, so the words match
    // while the raw text differs from before.
    announce('3 questions match');
    expect(region.textContent?.trim()).toBe('3 questions match');
    expect(region.textContent).not.toBe('3 questions match');
    announce('No questions match');
    expect(region.textContent).toBe('No questions match');
    expect(document.querySelectorAll('[role="status"]')).toHaveLength(1);
  });
});
