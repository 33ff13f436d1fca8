// A keyboard's Escape dismisses the open dialog, as the back action does on a phone.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Button } from 'react-native-paper';

import { createFakePlatform } from '../test_support/fakes';
import { renderWithPlatform } from '../test_support/render_with_platform';
import { useDialogs } from './dialog_host';

function Asker({ onAnswer }: { onAnswer: (answer: Promise<string | undefined>) => void }) {
  const { showAlert } = useDialogs();
  const ask = (title: string) =>
    onAnswer(
      showAlert({
        title,
        message: 'Sure?',
        actions: [
          { label: 'Yes', result: 'yes' },
          { label: 'No', result: 'no' },
        ],
      }),
    );
  return (
    <Button
      onPress={() => {
        ask('First');
        ask('Second');
      }}
    >
      Ask twice
    </Button>
  );
}

describe('the Escape key', () => {
  it('dismisses each dialog in turn with no answer, and is let go once none is open', async () => {
    const platform = createFakePlatform();
    const answers: Promise<string | undefined>[] = [];
    renderWithPlatform(<Asker onAnswer={(answer) => answers.push(answer)} />, platform);
    expect(platform.escapeKey.listening).toBe(0);

    fireEvent.press(screen.getByRole('button', { name: 'Ask twice' }));
    expect(screen.getByText('First')).toBeOnTheScreen();

    act(() => platform.escapeKey.press());
    await expect(answers[0]).resolves.toBeUndefined();
    expect(screen.getByText('Second')).toBeOnTheScreen();

    act(() => platform.escapeKey.press());
    await expect(answers[1]).resolves.toBeUndefined();
    expect(screen.queryByText('Second')).toBeNull();
    expect(platform.escapeKey.listening).toBe(0);
  });
});
