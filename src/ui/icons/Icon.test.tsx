// Icons over the app's icon font: blank boxes of their size until the font is there, then
// their glyphs; a font that fails to load is tried again and never surfaces as an error.
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { loggedLines } from '@/testing/logAudit';
import Icon from './Icon';
import { RETRY_DELAYS_MS, createFontState } from './iconFontState';

// Jest lifts this call above the imports, so the factory fetches the real `createFontState`
// itself. Only the load is faked: it stays pending until `finishLoading` is called, which lets the
// test look at an icon before and after the font arrives.
jest.mock('./iconFont', () => {
  const { createFontState: create } = jest.requireActual('./iconFontState');
  // The promise's executor runs at once, so `finish` is already the real `resolve` by the time a
  // test can call it.
  let finish: () => void = () => undefined;
  const arrival = new Promise<void>((resolve) => (finish = resolve));
  return { ICON_FONT_FAMILY: 'app-icons', iconFont: create(() => arrival), finishLoading: () => finish() };
});

const { finishLoading } = jest.requireMock('./iconFont') as { finishLoading: () => void };
// Icons are drawn hidden from screen readers, as the app draws them.
const iconById = (id: string) => screen.getByTestId(id, { includeHiddenElements: true });

describe('Icon', () => {
  test('draws a blank box of its size until the font has arrived, then its glyph in the font', async () => {
    render(<Icon name="pencil" size={20} color="#ffffff" testID="edit" aria-hidden />);
    const icon = iconById('edit');
    expect(icon).toHaveTextContent(/^$/);
    expect(StyleSheet.flatten(icon.props.style)).toMatchObject({ fontSize: 20, minWidth: 20 });

    // The async `act` lets the load's `then` run and its listener redraw the icon before the next
    // check.
    await act(async () => finishLoading());
    expect(iconById('edit')).toHaveTextContent(String.fromCodePoint(0xf03eb));
    expect(StyleSheet.flatten(iconById('edit').props.style)).toMatchObject({
      fontSize: 20,
      color: '#ffffff',
      fontFamily: 'app-icons',
    });
  });
});

describe('the icon font while it loads', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('a failed load is tried again later while icons are shown, and tells them once the font is there', async () => {
    const load = jest
      .fn<Promise<void>, []>()
      .mockRejectedValueOnce(new Error('timed out'))
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce(undefined);
    // A state of its own for each test keeps failure counts and listeners from carrying over.
    const font = createFontState(load);
    const shown = jest.fn();
    font.subscribe(shown);
    // Advancing by 0 ms lets the rejection be handled without reaching the 2000 ms retry.
    await jest.advanceTimersByTimeAsync(0);
    expect(font.ready()).toBe(false);
    expect(loggedLines('failure').at(-1)).toMatch(/icon font did not load \(timed out\)/);

    await jest.advanceTimersByTimeAsync(RETRY_DELAYS_MS[0]!);
    expect(load).toHaveBeenCalledTimes(2);
    // The second failure picks the next delay, 5000 ms: at 4999 ms there is still no third load,
    // and the last millisecond starts it.
    await jest.advanceTimersByTimeAsync(RETRY_DELAYS_MS[1]! - 1);
    expect(load).toHaveBeenCalledTimes(2);
    await jest.advanceTimersByTimeAsync(1);
    expect(font.ready()).toBe(true);
    // Failures don't call listeners; only the arrival does.
    expect(shown).toHaveBeenCalledTimes(1);
  });

  test('with no icon left on the screen, a failed font waits for the next icon instead of retrying', async () => {
    const load = jest.fn<Promise<void>, []>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue();
    const font = createFontState(load);
    const unsubscribe = font.subscribe(() => undefined);
    await jest.advanceTimersByTimeAsync(0);
    // The retry timer is already running here and is not cancelled: when it fires it finds no
    // listeners and only sets the state back to idle.
    unsubscribe();
    await jest.advanceTimersByTimeAsync(RETRY_DELAYS_MS.at(-1)!);
    expect(load).toHaveBeenCalledTimes(1);

    // Subscribing loads at once only from idle; during the wait it would start nothing.
    font.subscribe(() => undefined);
    await jest.advanceTimersByTimeAsync(0);
    expect(load).toHaveBeenCalledTimes(2);
    expect(font.ready()).toBe(true);
  });
});
