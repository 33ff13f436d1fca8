/*
 * Renders a stored answer that holds two code blocks and checks what each shows, how it is
 * announced and when the fade at its right edge appears. Nothing is laid out by the test renderer,
 * so the tests send the layout, content size and scroll events themselves; the block combines the
 * latest of the three numbers to decide on the fade.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle } from 'react-native';

import { questions } from '../data';
import { createFakePlatform } from '../test_support/fakes';
import { renderWithPlatform } from '../test_support/render_with_platform';
import { AnswerText } from './answer_text';
import { CODE_EDGE, CODE_TINT } from './code_block';

// "What are extension methods?": prose, code, more code and prose, a blank line between each.
const answer = questions()[25].answer;
const styleOf = (node: { props: { style?: unknown } }): ViewStyle =>
  StyleSheet.flatten(node.props.style as ViewStyle) ?? {};
// A scroll view is no accessibility element of its own here, so not found by its role.
const regions = () => screen.getAllByLabelText('Code', { exact: true });
const blocks = () => screen.getAllByTestId('code-block');
/**
 * Null is an expected result here, hence a query that does not throw when nothing is found. Hidden
 * elements are asked for because the cue is aria-hidden, so null means it was not drawn.
 */
const cue = () => screen.queryByTestId('code-more', { includeHiddenElements: true });

describe('a code block of an answer', () => {
  it('is one named region per block, holding its lines as stored in one text, on the tint', () => {
    renderWithPlatform(<AnswerText answer={answer} />);
    const codeLines = answer.split('\n\n').filter((block) => block.startsWith('    '));
    // Pins the shape of the stored answer first, so a change in the data fails here and not as a
    // puzzling mismatch inside the loop.
    expect(codeLines).toHaveLength(2);
    expect(regions()).toHaveLength(2);
    regions().forEach((region, at) => {
      expect(region.props).toMatchObject({ role: 'region', horizontal: true, focusable: true });
      // One text: a screen reader reads the block in one go, and no line is split from the next.
      expect(screen.getByText(codeLines[at]).props.children).toBe(codeLines[at]);
      expect(styleOf(blocks()[at]).backgroundColor).toBe(CODE_TINT);
      expect(styleOf({ props: { style: region.props.contentContainerStyle } })).toMatchObject({
        paddingHorizontal: 12,
        paddingVertical: 8,
      });
    });
  });

  it.each([
    ['all of it shown', false, 300, 300, 0],
    ['a line past the edge', true, 300, 640, 0],
    ['scrolled part of the way', true, 300, 640, 200],
    ['scrolled to the end', false, 300, 640, 340],
    ['past the edge by a rounding only', false, 300, 300.5, 0],
  ])('with %s, the cue is drawn: %s', (_case, cueShown, shown, content, offset) => {
    renderWithPlatform(<AnswerText answer={answer} />);
    // The second block receives no events, so its numbers stay 0 and it draws no cue; the query
    // for a single cue therefore concerns this block alone.
    const [region] = regions();
    fireEvent(region, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: shown, height: 40 } },
    });
    fireEvent(region, 'contentSizeChange', content, 40);
    fireEvent.scroll(region, { nativeEvent: { contentOffset: { x: offset, y: 0 } } });
    // The cue needs more than 1 left over: 640 - 200 - 300 = 140 shows it, 640 - 340 - 300 = 0
    // does not, and neither does 300.5 - 300 = 0.5.
    expect(cue() !== null).toBe(cueShown);
  });

  it('draws the cue only: it takes no touch and nothing of it is heard', () => {
    renderWithPlatform(<AnswerText answer={answer} />);
    const [region] = regions();
    fireEvent(region, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 40 } },
    });
    fireEvent(region, 'contentSizeChange', 640, 40);
    const drawn = cue();
    expect(drawn?.props['aria-hidden']).toBe(true);
    expect(styleOf(drawn ?? { props: {} })).toMatchObject({
      pointerEvents: 'none',
      right: 0,
      borderRightColor: CODE_EDGE,
    });
    // Shown again once the window narrows under a block that fitted.
    fireEvent(region, 'contentSizeChange', 300, 40);
    expect(cue()).toBeNull();
    fireEvent(region, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 200, height: 40 } },
    });
    // Only the shown width was sent again; the content width of 300 is remembered, so 300 - 200 =
    // 100 brings the cue back.
    expect(cue()).not.toBeNull();
  });

  it.each([
    [false, undefined],
    [true, CODE_EDGE],
  ])('outlines the block only where more contrast is asked for (%s)', (moreContrast, edge) => {
    renderWithPlatform(<AnswerText answer={answer} />, createFakePlatform({ moreContrast }));
    expect(styleOf(blocks()[0]).borderColor).toBe(edge);
  });
});
