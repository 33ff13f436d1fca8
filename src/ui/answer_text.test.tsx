/*
 * Checks how an answer's text is split into prose, code and blank blocks, and how those blocks are
 * drawn. The first group compares answerBlocks with hand-written cases, then runs it over the
 * whole question bank. The second renders one real answer and reads the flattened styles of its
 * Text nodes.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text, type TextStyle } from 'react-native';

import { questions } from '../data';
import { answerBlocks, AnswerText, PROSE_LINE_STEP } from './answer_text';

const CODE = '    let a = 1;';
const MORE_CODE = '    let b = 2;';

describe('the blocks of an answer', () => {
  // A blank line between two paragraphs stays inside the prose block, while one that touches code
  // or an end of the text becomes a block of its own. Three newlines in a row after code make two
  // blank lines, hence ['blank', '', ''].
  it.each([
    [
      'prose alone, its paragraph break kept inside',
      'One.\n\nTwo.',
      [['prose', 'One.', '', 'Two.']],
    ],
    [
      'a blank line between prose and code',
      `Say:\n\n${CODE}`,
      [
        ['prose', 'Say:'],
        ['blank', ''],
        ['code', CODE],
      ],
    ],
    [
      'a blank line between two code blocks',
      `${CODE}\n\n${MORE_CODE}`,
      [
        ['code', CODE],
        ['blank', ''],
        ['code', MORE_CODE],
      ],
    ],
    [
      'a blank line between code and prose',
      `${CODE}\n\nSo.`,
      [
        ['code', CODE],
        ['blank', ''],
        ['prose', 'So.'],
      ],
    ],
    [
      'two blank lines, and code straight after prose',
      `Say:\n${CODE}\n\n\nSo.`,
      [
        ['prose', 'Say:'],
        ['code', CODE],
        ['blank', '', ''],
        ['prose', 'So.'],
      ],
    ],
    [
      'blank lines at either end',
      '\nOne.\n',
      [
        ['blank', ''],
        ['prose', 'One.'],
        ['blank', ''],
      ],
    ],
  ])('%s', (_case, answer, blocks) => {
    expect(answerBlocks(answer).map(({ kind, lines }) => [kind, ...lines])).toEqual(blocks);
  });

  // A text's own trailing blank line is not drawn in the browser, nor is an empty text.
  it('keeps every line of every answer of the bank, with no prose or code block at a blank line', () => {
    for (const { answer } of questions()) {
      const blocks = answerBlocks(answer);
      // Joining the lines again must give the exact answer, so a line lost, added or moved by the
      // split fails here.
      expect(blocks.flatMap((block) => block.lines).join('\n')).toBe(answer);
      for (const { kind, lines } of blocks) {
        if (kind === 'blank') continue;
        expect([lines[0], lines.at(-1)]).not.toContain('');
      }
    }
  });
});

// The answer is picked by its position in the bank, and the patterns and the count of three blanks
// below depend on its text. Reordering the questions or rewording this one means updating them.
describe('an answer with code, as drawn', () => {
  // "What are extension methods?": prose, code, more code and prose, a blank line between each.
  const answer = questions()[25].answer;
  const styleOf = (node: { props: { style?: unknown } }): TextStyle =>
    StyleSheet.flatten(node.props.style as TextStyle) ?? {};

  it('draws each blank line next to code as a line of one blank, at the prose’s size, unheard', () => {
    render(<AnswerText answer={answer} />);
    // Searching by component type also finds the nodes hidden from accessibility, which these
    // blanks must be.
    const blanks = screen
      .UNSAFE_getAllByType(Text)
      .filter((node) => String(node.props.children).trim() === '');
    // After the first paragraph, between the two code blocks, and before the last paragraph.
    expect(blanks.map((node) => node.props.children)).toEqual([' ', ' ', ' ']);
    const prose = styleOf(screen.getByText(/^Extension methods add/));
    for (const blank of blanks) {
      expect(blank.props['aria-hidden']).toBe(true);
      expect(styleOf(blank).fontSize).toBe(prose.fontSize);
    }
  });

  it('draws code in a monospace face at the answer’s size, 16', () => {
    render(<AnswerText answer={answer} />);
    const code = styleOf(screen.getByText(/^extension TextTools/));
    expect(code).toMatchObject({ fontFamily: 'monospace', fontSize: 16 });
    expect(styleOf(screen.getByText(/^Extension methods add/)).fontSize).toBe(16);
  });

  it('steps the prose and its blank lines at 1.45 times the size, scaled with the user’s text', () => {
    render(<AnswerText answer={answer} />);
    const blank = screen.UNSAFE_getAllByType(Text).find((node) => node.props.children === ' ');
    for (const text of [screen.getByText(/^Extension methods add/), blank]) {
      // If no blank was found, the empty style has no lineHeight, so the expectation below fails.
      const style = styleOf(text ?? { props: {} });
      expect(PROSE_LINE_STEP).toBeCloseTo(1.45);
      // At size 16 the step comes to 16 × 1.45 = 23.2; toBeCloseTo allows for floating-point
      // error.
      expect(style.lineHeight).toBeCloseTo(16 * PROSE_LINE_STEP);
      // Size and line height grow with the user's text setting only where the text does not opt out.
      expect(text?.props.allowFontScaling).not.toBe(false);
      expect(text?.props.maxFontSizeMultiplier).toBeUndefined();
    }
  });
});
