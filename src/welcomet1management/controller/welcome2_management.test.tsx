/*
 * Walks the app through its welcome slides and checks which screen finishing them opens: the
 * platform's sign-in without a usable stored record, the artwork list with one. `openWelcome`
 * seeds the preferences before the app renders, because they are read only when the slides end;
 * the tests then press buttons or raise pager events and compare the route stack. The pager double
 * below answers a programmatic move at once, so "NEXT" needs no animation to finish.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';

import { freshSession, mockFetch, openRoute, renderApp, routeNames } from '@/testing/appHarness';
import { session } from '@/session/sessionStore';

// The platform pager as the app sees it: a programmatic move reports its scroll and then
// comes to rest, as the native pager does.
jest.mock('react-native-pager-view', () => {
  // Jest lifts this mock above the imports, so the factory has to require what it uses itself.
  const React = require('react');
  const { View } = require('react-native');
  class FakePager extends React.Component {
    /**
     * The scroll has to be reported before the rest: the page view rounds the last position it
     * heard when "idle" arrives, so page 1 gives 1 + 0 = 1. In the other order it would settle on
     * the page being left.
     */
    setPage(page: number) {
      this.props.onPageScroll?.({ nativeEvent: { position: page, offset: 0 } });
      this.props.onPageScrollStateChanged?.({ nativeEvent: { pageScrollState: 'idle' } });
    }
    render() {
      // Handing every prop to the view lets a test find the pager by its test ID and call its
      // scroll handlers directly.
      return React.createElement(View, this.props);
    }
  }
  return { __esModule: true, default: FakePager };
});

const opacityOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).opacity;

async function openWelcome(prefs: Record<string, string> = {}) {
  await freshSession({ prefs });
  await renderApp({ startUp: false });
  await openRoute('WelcomeT2Page');
  await screen.findByTestId('intro-next');
}

beforeEach(() => jest.replaceProperty(Platform, 'OS', 'android'));

describe('welcome slides', () => {
  // Runs first: the welcome module remembers the e-mail address of a record it has read.
  test.each([
    ['no stored record', {}],
    ['an unreadable stored record', { artistsData: '{"email":"complete.artist@' }],
    ['a stored record without "email"', { artistsData: '{"partnerID":"PTR-9"}' }],
  ])('an invisible "SKIP" on the first slide still finishes them; %s opens sign-in', async (_name, prefs) => {
    // In all three cases the remembered address is still empty when the next screen is chosen:
    // nothing is stored, the cut-off JSON fails to decode and the error is caught, or the record
    // has no address to give.
    await openWelcome(prefs);
    expect(opacityOf('skip-box')).toBe(0);
    // Hidden from screen readers while it cannot be seen, but it still takes taps.
    fireEvent.press(screen.getByTestId('intro-skip', { includeHiddenElements: true }));
    // Navigation follows an awaited preferences read, so the route has to be waited for.
    await waitFor(() => expect(routeNames()).toEqual(['RequestHome', 'WelcomeT2Page', 'LoginAndroid']));
  });

  it('on iOS, finishing without a record opens the iOS sign-in', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    await openWelcome();
    fireEvent.press(screen.getByTestId('intro-skip', { includeHiddenElements: true }));
    await waitFor(() => expect(routeNames()).toEqual(['RequestHome', 'WelcomeT2Page', 'LoginApple']));
  });

  it('"NEXT" moves to the last slide, where "SKIP" shows and "Let\'s Start" replaces "NEXT"', async () => {
    await openWelcome();
    // Two slides give one plain dot, since the current one carries its own test ID.
    expect(screen.getAllByTestId('page-dot')).toHaveLength(1);
    fireEvent.press(screen.getByTestId('intro-next'));
    expect(await screen.findByTestId('intro-lets-start')).toBeTruthy();
    expect(screen.queryByTestId('intro-next')).toBeNull();
    expect(opacityOf('skip-box')).toBe(1);
    expect(StyleSheet.flatten(screen.getByTestId('page-dot-current').props.style).backgroundColor).toBe(
      '#ffffff',
    );
  });

  it('a swipe updates the dots once it comes to rest', async () => {
    await openWelcome();
    const pager = screen.getByTestId('intro-pager');
    // Position 0 plus offset 0.7 would round to slide 2, but scrolling alone settles nothing, so
    // "NEXT" must still be there until "idle" arrives.
    act(() => pager.props.onPageScroll({ nativeEvent: { position: 0, offset: 0.7 } }));
    expect(screen.getByTestId('intro-next')).toBeTruthy();
    act(() => pager.props.onPageScrollStateChanged({ nativeEvent: { pageScrollState: 'idle' } }));
    expect(await screen.findByTestId('intro-lets-start')).toBeTruthy();
  });

  test.each(['intro-skip', 'intro-lets-start'])(
    'with a stored record, "%s" on the last slide opens the artwork list',
    async (button) => {
      const stored = JSON.stringify({ email: 'complete.artist@example.com', partnerID: 'PTR-9' });
      // The artwork list loads its artworks when it opens.
      mockFetch();
      await openWelcome({ artistsData: stored });
      fireEvent.press(screen.getByTestId('intro-next'));
      fireEvent.press(await screen.findByTestId(button));
      await waitFor(() => expect(routeNames()).toEqual(['RequestHome', 'WelcomeT2Page', 'ProductList']));
      // Finishing the slides also replaces the session's artist record with the decoded stored
      // one.
      expect(session.map_artistsData).toEqual(JSON.parse(stored));
    },
  );
});
