import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { showSnackBar, SnackbarHost } from './snackbar';

function renderHost() {
  render(
    <SafeAreaProvider>
      <PaperProvider>
        <SnackbarHost />
      </PaperProvider>
    </SafeAreaProvider>,
  );
}

const shown = () => screen.queryByTestId('snackbar');

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

async function after(ms: number) {
  await act(async () => void jest.advanceTimersByTime(ms));
}

test('a plain message has no button and hides after 4 s', async () => {
  renderHost();
  await act(async () => showSnackBar('Saved'));
  expect(shown()).toHaveTextContent('Saved');
  expect(screen.queryByRole('button')).toBeNull();
  await after(3500);
  expect(shown()).not.toBeNull();
  await after(1500);
  expect(shown()).toBeNull();
});

test('an action button hides the message at once', async () => {
  renderHost();
  await act(async () => showSnackBar('Error', { action: 'Ok' }));
  fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
  await after(500);
  expect(shown()).toBeNull();
});

test('a given duration replaces the default one', async () => {
  renderHost();
  await act(async () => showSnackBar('Success', { action: 'Ok', durationMs: 1000 }));
  await after(500);
  expect(shown()).toHaveTextContent('SuccessOk');
  await after(1000);
  expect(shown()).toBeNull();
});

test('the action runs its callback; a handle hides its own message only', async () => {
  renderHost();
  const onAction = jest.fn();
  await act(async () => void showSnackBar('Artwork deleted', { action: 'Undo', onAction }));
  fireEvent.press(screen.getByRole('button', { name: 'Undo' }));
  expect(onAction).toHaveBeenCalledTimes(1);
  await after(500);

  let first = { hide: () => {} };
  await act(async () => {
    first = showSnackBar('First');
  });
  await act(async () => void showSnackBar('Second'));
  await act(async () => first.hide());
  expect(shown()).toHaveTextContent('Second');
});

test('a message that asks is announced, with its action', async () => {
  const announced = jest.spyOn(require('react-native').AccessibilityInfo, 'announceForAccessibility');
  renderHost();
  await act(async () => void showSnackBar('Saved'));
  expect(announced).not.toHaveBeenCalled();
  await act(async () => void showSnackBar('Artwork deleted', { action: 'Undo', announce: true }));
  expect(announced).toHaveBeenLastCalledWith('Artwork deleted Undo');
  announced.mockRestore();
});
