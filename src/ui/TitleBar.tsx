// The app's dark-grey title bar, with an optional back arrow and actions at its right end.
// Its title is also the screen's title in the navigator (the browser tab shows it).
import { NavigationContext } from '@react-navigation/native';
import { type ReactNode, useContext, useLayoutEffect } from 'react';
import { Appbar } from 'react-native-paper';

import { pop } from './navigation';
import { colors } from './theme';

interface Props {
  title: string;
  /** Shows the back arrow; called instead of the plain pop when given a function. */
  back?: boolean | (() => void);
  children?: ReactNode;
}

export function TitleBar({ title, back, children }: Props) {
  const navigation = useContext(NavigationContext);
  useLayoutEffect(() => navigation?.setOptions({ title }), [navigation, title]);
  return (
    <Appbar.Header style={{ backgroundColor: colors.titleBar }} statusBarHeight={0} testID="title-bar">
      {back ? (
        <Appbar.BackAction
          color={colors.titleText}
          onPress={typeof back === 'function' ? back : () => pop()}
          testID="back"
        />
      ) : null}
      <Appbar.Content title={title} color={colors.titleText} testID="title" />
      {children}
    </Appbar.Header>
  );
}
