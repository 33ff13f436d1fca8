/*
 * Checks which addresses the browser launcher accepts and how it opens one.
 */
import { runtimeLinks } from './links.web';

describe('the browser link launcher', () => {
  // The URL parser lowercases the scheme, so the capital HTTPS passes; the last two rows have no
  // scheme and no base, so parsing throws and the answer is false.
  it.each([
    ['https://t.me/korvex_main_group', true],
    ['http://example.com/', true],
    ['HTTPS://EXAMPLE.COM', true],
    ['tg://resolve?domain=korvex', false],
    ['mailto:someone@example.com', false],
    ['javascript:alert(1)', false],
    ['/relative/path', false],
    ['not a link', false],
  ])('answers whether it can open %s: %s', async (url, expected) => {
    await expect(runtimeLinks.canOpen(url)).resolves.toBe(expected);
  });

  it('opens a link in a new tab that cannot reach back to the app', async () => {
    const open = jest.spyOn(window, 'open').mockReturnValue(null);
    await runtimeLinks.open('https://t.me/korvex_tcs_group');
    expect(open).toHaveBeenCalledWith('https://t.me/korvex_tcs_group', '_blank', 'noopener');
  });
});
