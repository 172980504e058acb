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
