import { act, fireEvent, screen } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';
import { Button } from 'react-native-paper';

import { renderWithPlatform } from '../test_support/render_with_platform';
import { useDialogs, type AlertOptions, type Dialogs } from './dialog_host';

// Asks for an alert each time it is pressed, as a page would.
function Asker({ ask }: { ask: (dialogs: Dialogs) => void }) {
  const dialogs = useDialogs();
  return (
    <Button onPress={() => ask(dialogs)} mode="text">
      Ask
    </Button>
  );
}

function renderHost() {
  let next: AlertOptions<string> | undefined;
  const answers: Promise<string | undefined>[] = [];
  renderWithPlatform(
    <Asker ask={(dialogs) => answers.push(dialogs.showAlert(next as AlertOptions<string>))} />,
  );
  const show = (options: AlertOptions<string>) => {
    next = options;
    fireEvent.press(screen.getByRole('button', { name: 'Ask' }));
    return answers[answers.length - 1];
  };
  return { show };
}

const askTea = (run = jest.fn()): AlertOptions<string> => ({
  title: 'Tea',
  message: 'Would you like some?',
  actions: [
    { label: 'Milk', result: 'milk' },
    { label: 'Refill', run },
  ],
});

describe('DialogHost', () => {
  it('shows the title, the message and the two actions, and resolves with the pressed result', async () => {
    const { show } = renderHost();
    const answer = show(askTea());

    expect(screen.getByRole('header', { name: 'Tea' })).toBeOnTheScreen();
    expect(screen.getByText('Would you like some?')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Milk' }));

    await expect(answer).resolves.toBe('milk');
    expect(screen.queryByText('Tea')).toBeNull();
  });

  it('runs an action that does not close the dialog, and leaves it open', () => {
    const run = jest.fn();
    const { show } = renderHost();
    show(askTea(run));

    fireEvent.press(screen.getByRole('button', { name: 'Refill' }));

    expect(run).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Tea')).toBeOnTheScreen();
  });

  it.each([
    ['a tap outside', () => fireEvent.press(screen.getByTestId('dialog-backdrop'))],
    ['the back action', () => act(() => DeviceEventEmitter.emit('hardwareBackPress'))],
  ])('closes with no result on %s', async (_how, dismiss) => {
    const { show } = renderHost();
    const answer = show(askTea());

    dismiss();

    await expect(answer).resolves.toBeUndefined();
    expect(screen.queryByText('Tea')).toBeNull();
  });

  it('shows a second alert once the first has closed', async () => {
    const { show } = renderHost();
    const first = show(askTea());
    const second = show({ ...askTea(), title: 'Coffee' });
    expect(screen.queryByText('Coffee')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Milk' }));
    await expect(first).resolves.toBe('milk');
    expect(screen.getByText('Coffee')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Milk' }));

    await expect(second).resolves.toBe('milk');
  });
});
