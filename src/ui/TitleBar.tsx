// The app's dark-grey title bar, with an optional back arrow and actions at its right end.
// Its title is also the screen's title in the navigator (the browser tab shows it), and the
// page's one level-1 heading, which takes focus when the page is reached (./titleFocus). The
// title wraps rather than shrinking to a letter where large text leaves it little room
// beside the actions.
import { NavigationContext } from '@react-navigation/native';
import { type ReactNode, useContext, useEffect, useLayoutEffect, useRef } from 'react';
import { StyleSheet, Text } from 'react-native';
import { Appbar, useTheme } from 'react-native-paper';

import { headingRole } from './headingRole';
import { pop } from './navigation';
import { colors } from './theme';
import { focusTitleOnArrival } from './titleFocus';

interface Props {
  title: string;
  /** Shows the back arrow; called instead of the plain pop when given a function. */
  back?: boolean | (() => void);
  children?: ReactNode;
}

export function TitleBar({ title, back, children }: Props) {
  const navigation = useContext(NavigationContext);
  useLayoutEffect(() => navigation?.setOptions({ title }), [navigation, title]);
  const theme = useTheme();
  // The kit's own text hands out no element to focus; the plain text's ref is the heading.
  const heading = useRef<Text>(null);
  useEffect(() => {
    if (!navigation || navigation.isFocused()) focusTitleOnArrival(heading.current);
    return navigation?.addListener('focus', () => focusTitleOnArrival(heading.current));
  }, [navigation]);
  return (
    <Appbar.Header style={styles.bar} statusBarHeight={0} testID="title-bar">
      {back ? <BackButton onPress={typeof back === 'function' ? back : () => pop()} /> : null}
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

// The web's `tabIndex`, which the text's typings leave out: focus by code, not by Tab.
const FOCUSABLE_BY_CODE = { tabIndex: -1 } as object;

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
