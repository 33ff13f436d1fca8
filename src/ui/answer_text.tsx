// An answer as the bank stores it: prose, with code lines (indented by four blanks or more) drawn
// in a monospace face, unwrapped, each block of them scrolling sideways. The whole can be selected
// and copied.
import { ScrollView, StyleSheet, Text, View } from 'react-native';

type Block = { readonly code: boolean; readonly text: string };

const CODE_LINE = /^ {4}/;

/** Runs of prose lines and of code lines, in order. */
export function answerBlocks(answer: string): Block[] {
  const blocks: { code: boolean; lines: string[] }[] = [];
  for (const line of answer.split('\n')) {
    const code = CODE_LINE.test(line);
    const last = blocks.at(-1);
    if (last !== undefined && last.code === code) last.lines.push(line);
    else blocks.push({ code, lines: [line] });
  }
  return blocks.map(({ code, lines }) => ({ code, text: lines.join('\n') }));
}

export function AnswerText({ answer }: { answer: string }) {
  return (
    <View style={styles.answer} testID="answer">
      {answerBlocks(answer).map((block, at) =>
        block.code ? (
          // A region of its own that takes focus, so the keyboard can scroll it too.
          <ScrollView
            key={at}
            horizontal
            focusable
            role="region"
            accessibilityLabel="Code"
            style={styles.codeBlock}
          >
            <Text selectable style={styles.code}>
              {block.text}
            </Text>
          </ScrollView>
        ) : (
          <Text key={at} selectable style={styles.prose}>
            {block.text}
          </Text>
        ),
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  answer: { alignSelf: 'stretch' },
  prose: { fontSize: 16 },
  codeBlock: { flexGrow: 0 },
  code: { fontFamily: 'monospace', fontSize: 14 },
});
