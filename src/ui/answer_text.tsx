// An answer as the bank stores it: prose at a line step of 1.45 for long reading, with code lines
// (indented by four blanks or more) drawn in a monospace face at the prose's size, unwrapped, each
// block of them on its own tint and scrolling sideways. The whole can be selected and copied.
import { StyleSheet, Text, View } from 'react-native';

import { CodeBlock } from './code_block';

type AnswerBlockKind = 'prose' | 'code' | 'blank';

/** A run of the answer's lines, in order; the lines of all blocks are the answer's lines. */
export interface AnswerBlock {
  readonly kind: AnswerBlockKind;
  readonly lines: readonly string[];
}

const CODE_LINE = /^ {4}/;

const kindOf = (line: string): AnswerBlockKind =>
  CODE_LINE.test(line) ? 'code' : line === '' ? 'blank' : 'prose';

/**
 * Runs of prose, code and blank lines. Blank lines between two paragraphs stay in the prose, which
 * draws them itself; next to code, or at either end, they are blocks of their own, as a text does
 * not draw a blank line at its end in the browser and an empty text is drawn 0 high.
 */
export function answerBlocks(answer: string): AnswerBlock[] {
  const blocks: { kind: AnswerBlockKind; lines: string[] }[] = [];
  for (const line of answer.split('\n')) {
    const kind = kindOf(line);
    const last = blocks.at(-1);
    const paragraph = blocks.at(-2);
    if (last?.kind === kind) {
      last.lines.push(line);
    } else if (kind === 'prose' && last?.kind === 'blank' && paragraph?.kind === 'prose') {
      blocks.pop();
      paragraph.lines.push(...last.lines, line);
    } else {
      blocks.push({ kind, lines: [line] });
    }
  }
  return blocks;
}

function AnswerBlockView({ block }: { block: AnswerBlock }) {
  switch (block.kind) {
    case 'code':
      return <CodeBlock lines={block.lines} fontSize={ANSWER_SIZE} />;
    case 'blank':
      // One blank per line, so that each is a line of the prose's height; nothing to hear.
      return (
        <Text aria-hidden selectable={false} style={styles.prose}>
          {block.lines.map(() => ' ').join('\n')}
        </Text>
      );
    case 'prose':
      return (
        <Text selectable style={styles.prose}>
          {block.lines.join('\n')}
        </Text>
      );
  }
}

export function AnswerText({ answer }: { answer: string }) {
  return (
    <View style={styles.answer} testID="answer">
      {answerBlocks(answer).map((block, at) => (
        <AnswerBlockView key={at} block={block} />
      ))}
    </View>
  );
}

const ANSWER_SIZE = 16;
/** The prose's line step over its size. */
export const PROSE_LINE_STEP = 1.45;

const styles = StyleSheet.create({
  answer: { alignSelf: 'stretch' },
  // In scaled units like the size (sp on Android), so the step grows with the user's text size.
  prose: { fontSize: ANSWER_SIZE, lineHeight: ANSWER_SIZE * PROSE_LINE_STEP },
});
