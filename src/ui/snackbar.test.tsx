import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { showSnackBar, SnackbarHost } from './snackbar';
import { RESUME_GRACE_MS } from './snackbarMessages';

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

describe('what holds a message', () => {
  const UNDO = { action: 'Undo', durationMs: 5000 };
  const hover = (pointerType: string) => ({ nativeEvent: { pointerType } });

  test.each([
    ['keyboard focus', 'focus', {}, 'blur'],
    ['the mouse', 'pointerEnter', hover('mouse'), 'pointerLeave'],
  ])('%s holds it past its time; once gone, a grace time is left', async (_what, enter, event, leave) => {
    renderHost();
    const onGone = jest.fn();
    await act(async () => void showSnackBar('Artwork deleted', { ...UNDO, onGone }));
    await after(4900);
    fireEvent(shown()!, enter, event);
    await after(20_000);
    expect(shown()).toHaveTextContent('Artwork deletedUndo');
    expect(onGone).not.toHaveBeenCalled();

    fireEvent(shown()!, leave, event);
    await after(RESUME_GRACE_MS - 100);
    expect(onGone).not.toHaveBeenCalled();
    await after(100);
    expect(shown()).toBeNull();
    expect(onGone).toHaveBeenCalledTimes(1);
  });

  test('time held runs on from where it stood; a touch holds nothing', async () => {
    renderHost();
    const onGone = jest.fn();
    await act(async () => void showSnackBar('Artwork deleted', { ...UNDO, onGone }));
    fireEvent(shown()!, 'pointerEnter', hover('touch'));
    await after(1000);
    fireEvent(shown()!, 'focus', {});
    fireEvent(shown()!, 'pointerEnter', hover('mouse'));
    await after(10_000);
    // Both must let go before the time runs again.
    fireEvent(shown()!, 'blur', {});
    await after(10_000);
    expect(onGone).not.toHaveBeenCalled();
    fireEvent(shown()!, 'pointerLeave', hover('mouse'));
    await after(3900);
    expect(onGone).not.toHaveBeenCalled();
    await after(100);
    expect(onGone).toHaveBeenCalledTimes(1);
  });

  test('its caller hears once that it has gone, however it went', async () => {
    renderHost();
    const gone: string[] = [];
    const show = (text: string) =>
      showSnackBar(text, {
        ...UNDO,
        onGone: () => gone.push(text),
        onAction: () => gone.push(`${text} undone`),
      });
    let first = { hide: () => {} };
    await act(async () => {
      first = show('pressed');
    });
    fireEvent.press(screen.getByRole('button', { name: 'Undo' }));
    await act(async () => {
      first = show('replaced');
    });
    await act(async () => void show('hidden'));
    await act(async () => first.hide()); // no longer shown: nothing happens
    await act(async () => void show('timed out'));
    await after(5000);
    expect(gone).toEqual(['pressed undone', 'pressed', 'replaced', 'hidden', 'timed out']);
  });
});
