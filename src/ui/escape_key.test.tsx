// A keyboard's Escape dismisses the open dialog, as the back action does on a phone.
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { createFakePlatform } from '../test_support/fakes';
import { renderWithPlatform } from '../test_support/render_with_platform';

/**
 * Neither action's result is undefined, so an undefined answer in the test can only mean that the
 * dialog was dismissed.
 */
const sure = (title: string) => ({
  title,
  body: 'Sure?',
  actions: [
    { label: 'Yes', result: 'yes' },
    { label: 'No', result: 'no' },
  ],
});

describe('the Escape key', () => {
  it('dismisses each dialog in turn with no answer, and is let go once none is open', async () => {
    const platform = createFakePlatform();
    renderWithPlatform(<Text>the page</Text>, platform);
    expect(platform.escapeKey.listening).toBe(0);

    const answers: Promise<string | undefined>[] = [];
    act(() => {
      // Both are asked for before either is answered, so the second has to wait its turn.
      // `answers` keeps the order of the calls, which the indexes below rely on.
      answers.push(platform.dialogs.show(sure('First')), platform.dialogs.show(sure('Second')));
    });
    expect(screen.getByText('First')).toBeOnTheScreen();

    act(() => platform.escapeKey.press());
    await expect(answers[0]).resolves.toBeUndefined();
    expect(screen.getByText('Second')).toBeOnTheScreen();

    // The same key must now reach the second dialog: the first press may settle only the first
    // promise.
    act(() => platform.escapeKey.press());
    await expect(answers[1]).resolves.toBeUndefined();
    expect(screen.queryByText('Second')).toBeNull();
    expect(platform.escapeKey.listening).toBe(0);
  });
});
