/*
 * Runs whole texts through the check: valid ones must come back unchanged, and each broken one
 * fails in a single part, such as its scheme, port or path.
 */
import { uriTextOf } from './uri';

describe('uriTextOf', () => {
  it.each([
    'https://t.me/korvex_main_group',
    'https://example.com',
    'https://play.google.com/store/apps/details?id=com.korvex.app#reviews',
    'https://user:pw@[::1]:8080/a%20b/;x=1?q=/?&r=%7E',
    'tg://resolve?domain=korvex',
    'mailto:someone@example.com',
  ])('gives %s back unchanged', (text) => {
    expect(uriTextOf(text)).toBe(text);
  });

  it.each([
    ['no scheme', 't.me/group'],
    ['a blank', 'https://t.me/my group'],
    ['a scheme starting with a digit', '1http://example.com'],
    ['a broken escape', 'https://example.com/%zz'],
    ['a second fragment mark', 'https://example.com/#a#b'],
    ['a port that is not a number', 'https://example.com:http/'],
    ['an at sign in the user part', 'https://a@b@example.com/'],
    ['the empty text', ''],
  ])('rejects a text with %s', (_case, text) => {
    // Given an error object, toThrow compares messages, so the rejected text must appear in it
    // unaltered, even when empty.
    expect(() => uriTextOf(text)).toThrow(new URIError(`Invalid URI: ${text}`));
  });
});
