// The welcome screen: two intro slides; when the artist finishes or skips them, the
// stored artist record decides between the sign-in screen and the artwork list.
import { useRef } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { devLog } from '@/core/devLog';
import { getPreferences } from '@/platform/preferences/preferences';
import { FOCUSABLE_BY_CODE, useArrivalFocus } from '@/ui/arrivalFocus';
import { type ScreenContext, useScreenContext } from '@/ui/screenContext';
import { MyIntroView } from '@/welcomet1management/sliders/intro_view_pager';
import {
  navigateToandLoginPage,
  navigateToiosLoginPage as navigateToiosLoginPageShared,
  navigateToPlatformLogin,
  navigateToProductList,
} from '@/ui/navigationRoutines';
import { decodeJsonMap, getText } from '@/core/json';
import { session } from '@/session/sessionStore';
import { errorMessage } from '@/core/errors';
import { welcomeState } from './welcome2_management_state';

/** This screen's own sign-in routines: the shared pushes, on this screen's context. */
export function navigateToandroidLoginPage(context: ScreenContext): void {
  navigateToandLoginPage(context);
}
export function navigateToiosLoginPage(context: ScreenContext): void {
  navigateToiosLoginPageShared(context);
}

/** The sign-in screen when nobody has signed in yet; otherwise the artwork list. */
export function navToNextPage(context: ScreenContext): void {
  if (welcomeState.email === '') {
    navigateToPlatformLogin(context, { android: navigateToandroidLoginPage, ios: navigateToiosLoginPage });
  } else navigateToProductList(context);
}

/** The stored artist record, when there is one: it replaces the session's record and gives `email`. */
function readStoredRecord(stored: string): void {
  try {
    session.map_artistsData = decodeJsonMap(stored);
    welcomeState.email = getText(session.map_artistsData, 'email');
  } catch (error) {
    // An unreadable copy must not keep the artist on the slides. Only the kind of failure
    // is logged: a parser's message may quote the record.
    devLog(
      'Exception',
      `stored artist record not usable (${error instanceof Error ? error.name : 'unknown'})`,
    );
  }
}

/** Run when the slides are done. */
export async function getVariables(context: ScreenContext): Promise<void> {
  try {
    const prefs = await getPreferences();
    session.prefs = prefs;
    const stored = prefs.getString('artistsData');
    if (stored !== undefined) readStoredRecord(stored);
  } catch (error) {
    devLog('Exception', `preferences not opened: ${errorMessage(error)}`);
  }
  navToNextPage(context);
}

const slides = [require('@assets/images/slide1.jpg'), require('@assets/images/slide2.jpg')];
// The words drawn into each slide, for screen readers.
const slideTexts = [
  'Show your art. Your portfolio, in front of buyers',
  'Manage your artworks. Add, edit and publish from your phone',
];

const WELCOME_TITLE = 'Welcome';

export default function WelcomeT2Page() {
  const context = useScreenContext();
  // The screen has no title bar: focus lands on the screen itself, named as a title would
  // (the slides are drawn once the pager knows its width, too late to take it). The browser
  // tab keeps the app's name.
  const screen = useRef<View>(null);
  useArrivalFocus(undefined, screen);
  const pages = slides.map((source, index) => (
    <Image
      key={index}
      source={source}
      style={styles.slide}
      resizeMode="contain"
      testID={`slide-${index + 1}`}
      accessibilityLabel={slideTexts[index]}
    />
  ));
  return (
    <View
      ref={screen}
      style={styles.root}
      role="region"
      accessibilityLabel={WELCOME_TITLE}
      {...FOCUSABLE_BY_CODE}
      testID="welcome-page"
    >
      <MyIntroView pages={pages} onDone={() => void getVariables(context)} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#000000' },
  slide: { width: '100%', height: '100%' },
});
