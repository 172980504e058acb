// The app's dark-grey title bar, with an optional back arrow and actions at its right end.
// Its title is also the screen's title in the navigator (the browser tab shows it), and the
// page's one level-1 heading, which takes focus when the page is reached (./titleFocus). The
// title wraps rather than shrinking to a letter where large text leaves it little room
// beside the actions.
import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import { type ReactNode, useContext, useRef } from 'react';
import { StyleSheet, Text } from 'react-native';
import { Appbar, useTheme } from 'react-native-paper';

import { FOCUSABLE_BY_CODE, useArrivalFocus } from './arrivalFocus';
import { headingRole } from './headingRole';
import { pop } from './navigation';
import { colors } from './theme';

interface Props {
  title: string;
  /**
   * Shows the back arrow; called instead of the plain pop when given a function. With
   * `'toPageBeneath'` the arrow shows when the page beneath is one to go back to.
   */
  back?: boolean | (() => void) | 'toPageBeneath';
  children?: ReactNode;
}

// Pages that are not gone back to: the blank start screen and the sign-in screens.
const NOT_RETURNED_TO = new Set(['RequestHome', 'LoginAndroid', 'LoginApple']);

/** Whether the page beneath this screen's route is one the artist can go back to. */
function usePageBeneath(): boolean {
  const navigation = useContext(NavigationContext);
  const routeKey = useContext(NavigationRouteContext)?.key;
  const routes = navigation?.getState()?.routes ?? [];
  const at = routes.findIndex((route) => route.key === routeKey);
  const beneath = at > 0 ? routes[at - 1] : undefined;
  return !!beneath && !NOT_RETURNED_TO.has(beneath.name);
}

export function TitleBar({ title, back, children }: Props) {
  const theme = useTheme();
  const pageBeneath = usePageBeneath();
  const showsBack = back === 'toPageBeneath' ? pageBeneath : !!back;
  // The kit's own text hands out no element to focus; the plain text's ref is the heading.
  const heading = useRef<Text>(null);
  useArrivalFocus(title, heading);
  return (
    <Appbar.Header style={styles.bar} statusBarHeight={0} testID="title-bar">
      {showsBack ? <BackButton onPress={typeof back === 'function' ? back : () => pop()} /> : null}
      <Appbar.Content
        title={
          <Text
            ref={heading}
            {...headingRole(1)}
            {...FOCUSABLE_BY_CODE}
            style={[theme.fonts.titleLarge, styles.title]}
            testID="title-text"
          >
            {title}
          </Text>
        }
        style={styles.content}
        testID="title"
      />
      {children}
    </Appbar.Header>
  );
}

/** The title bar's back arrow, named "Back". (The kit's own back action draws its arrow as
 * an unnamed image on the web.) */
export function BackButton({ onPress }: { onPress(): void }) {
  return (
    <Appbar.Action
      icon="arrow-left"
      accessibilityLabel="Back"
      color={colors.titleText}
      onPress={onPress}
      testID="back"
    />
  );
}

const styles = StyleSheet.create({
  // Grows with large text instead of clipping it; actions that do not fit beside the title
  // go to a second line. (The kit fills in its fixed 64 for a missing height, under which
  // a second line would be covered by the screen.)
  bar: {
    backgroundColor: colors.titleBar,
    height: 'auto',
    minHeight: 64,
    flexWrap: 'wrap',
    alignContent: 'center',
  },
  content: { minWidth: 96 },
  title: { color: colors.titleText },
});
