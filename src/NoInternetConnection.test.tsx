/*
 * Renders the app root as launched without a connection and checks the layout of the two texts
 * from their flattened styles.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle } from 'react-native';

import { AppRoot } from './app/start_up';
import { createFakePlatform } from './test_support/fakes';
import { textLook } from './test_support/text_look';

type Node = ReturnType<typeof screen.getByText>;

const styleOf = (node: Node): ViewStyle => StyleSheet.flatten(node.props.style as ViewStyle) ?? {};

/** The nearest drawn view around `node`. */
function hostParent(node: Node): Node {
  // Component elements have a function or object as their type, while drawn views have a string,
  // so wrappers are skipped on the way up.
  for (let at = node.parent; at !== null; at = at.parent) {
    if (typeof at.type === 'string') return at;
  }
  throw new Error('No view around the text');
}

const HEADLINE = 'No Internet';
const HINT = 'Please check your internet connection.';

describe('the No-Internet screen', () => {
  it('centres a column of its headline at 24, a 16-unit gap, and its hint at 16', () => {
    render(<AppRoot platform={createFakePlatform()} connected={false} />);
    const [headline, hint] = [HEADLINE, HINT].map((text) => screen.getByText(text));
    const column = hostParent(headline);
    expect(hostParent(hint)).toBe(column);
    const look = styleOf(column);
    expect(look).toMatchObject({ justifyContent: 'center', alignItems: 'center' });
    // React Native stacks children in a column when no direction is set, so a missing value
    // passes.
    expect(look.flexDirection ?? 'column').toBe('column');

    // The space may come from the column's gap or from the texts' facing margins, so they are
    // added: here 16 + 0 + 0.
    const gap =
      Number(look.rowGap ?? look.gap ?? 0) +
      Number(styleOf(headline).marginBottom ?? 0) +
      Number(styleOf(hint).marginTop ?? 0);
    expect(gap).toBe(16);
    expect(textLook(HEADLINE).fontSize).toBe(24);
    expect(textLook(HINT).fontSize).toBe(16);
  });
});
