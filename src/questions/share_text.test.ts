/*
 * Pins the exact string a shared question produces, calling the pure functions directly with no
 * setup.
 */
import { boldText, composeShareText } from './share_text';

describe('the share text', () => {
  it('puts the title between asterisks exactly as stored, a leading blank included', () => {
    expect(boldText(' Explain keys.')).toBe('* Explain keys.*');
  });

  it('joins title, answer and link with empty lines, the answer’s own lines unchanged', () => {
    // The blank before the title, the two trailing blanks, the indent and the empty lines would
    // each vanish under some kind of trimming, so the comparison below catches it.
    const answer = 'Use a key.\n\nFor example:\n  Item(key: k)  \n    child\n\nDone.';
    expect(composeShareText(' Explain keys.', answer, 'https://example.com/dev?id=X')).toBe(
      '*Tessary Interview Questions*\n' +
        '\n' +
        'Question: * Explain keys.*\n' +
        '\n' +
        'Answer: Use a key.\n' +
        '\n' +
        'For example:\n' +
        '  Item(key: k)  \n' +
        '    child\n' +
        '\n' +
        'Done.\n' +
        '\n' +
        'Get the app: https://example.com/dev?id=X',
    );
  });
});
