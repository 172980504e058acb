// The route that draws a dialog of ./dialogs over the screen beneath it. It is modal: a
// named dialog that takes focus, covers the page beneath for the keyboard and screen
// readers, closes on Escape where a tap outside or its close icon would close it, and
// gives focus back to the control that opened it. Its title is a level-2 heading that names
// the dialog. Its actions sit side by side at its end where they fit, and otherwise wrap
// one under another, so that no caption is cut in a narrow window or with large text.
import Icon from '@/ui/icons/Icon';
import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect, useId, useRef } from 'react';
import { Animated, Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Button, Surface, Text, useTheme } from 'react-native-paper';

import { AppButton, WRAPPING_LABEL } from './AppButton';
import { dialogName, getDialog, settleDialog } from './dialogs';
import { dialogRole } from './dialogRole';
import { headingRole } from './headingRole';
import { useModalFocus } from './modalFocus';
import type { RootStackParamList } from './routes';
import { useScreenContext } from './screenContext';

type Props = StackScreenProps<RootStackParamList, 'CustomDialog'>;

export default function DialogRoute({ route }: Props) {
  const { dialogId } = route.params;
  const spec = getDialog(dialogId);
  const context = useScreenContext();
  const theme = useTheme();
  const entrance = useRef(new Animated.Value(spec?.scaleIn ? 0 : 1)).current;
  const frame = useRef<View>(null);
  const titleId = `${useId()}-title`;
  // A narrow window (a small phone, large text) gives the dialog's content more of its width.
  const narrow = useWindowDimensions().width < NARROW_WINDOW;

  useEffect(() => {
    if (spec?.scaleIn)
      Animated.timing(entrance, { toValue: 1, duration: 250, useNativeDriver: false }).start();
    // However the dialog leaves the stack, its caller gets an answer.
    return () => settleDialog(dialogId);
  }, [dialogId, entrance, spec?.scaleIn]);

  const close = (answer?: unknown) => {
    settleDialog(dialogId, answer);
    context.pop();
  };

  const closable = !!spec && (spec.dismissible || !!spec.closeIcon || !!spec.escapeCloses);
  useModalFocus(frame, closable ? () => close() : undefined);

  if (!spec) return null;
  const scale = entrance.interpolate({ inputRange: [0, 1], outputRange: [0.8, 1] });

  return (
    <View style={styles.backdrop} testID={spec.testID ?? 'dialog'} ref={frame}>
      {/* A tap beside the card; keyboards have Escape, screen readers their back gesture. */}
      <Pressable
        style={StyleSheet.absoluteFill}
        focusable={false}
        tabIndex={-1}
        testID="dialog-barrier"
        onPress={spec.dismissible ? () => close() : undefined}
      />
      <Animated.View
        style={[styles.center, narrow && styles.centerNarrow, { opacity: entrance, transform: [{ scale }] }]}
        pointerEvents="box-none"
      >
        <Surface
          style={[styles.card, narrow && styles.cardNarrow, { backgroundColor: theme.colors.surface }]}
          elevation={3}
          {...dialogRole(spec.title ? { labelledBy: titleId } : { label: dialogName(spec) })}
        >
          {spec.closeIcon && (
            <Pressable
              onPress={() => close()}
              style={styles.closeIcon}
              accessibilityRole="button"
              accessibilityLabel="Close"
              testID="dialog-close"
            >
              <Icon name="close-circle" size={24} color={theme.colors.onSurfaceVariant} />
            </Pressable>
          )}
          {spec.title ? (
            <Text variant="titleLarge" style={styles.title} nativeID={titleId} {...headingRole(2)}>
              {spec.title}
            </Text>
          ) : null}
          <ScrollView style={styles.content}>
            {typeof spec.content === 'string' ? (
              <Text variant="bodyMedium">{spec.content}</Text>
            ) : (
              spec.content
            )}
          </ScrollView>
          {spec.actions.length > 0 && (
            <View style={styles.actions}>
              {spec.actions.map((action) => {
                const onPress = action.onPress ? () => action.onPress?.(close) : undefined;
                return (
                  <View key={action.label} style={styles.action}>
                    {action.raised ? (
                      <AppButton
                        caption={action.label}
                        onPress={onPress ?? (() => undefined)}
                        testID={action.testID}
                      />
                    ) : (
                      <Button
                        onPress={onPress}
                        testID={action.testID}
                        textColor={action.color}
                        style={styles.textAction}
                        labelStyle={WRAPPING_LABEL}
                      >
                        {action.label}
                      </Button>
                    )}
                  </View>
                );
              })}
            </View>
          )}
        </Surface>
      </Animated.View>
    </View>
  );
}

const NARROW_WINDOW = 320;

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)' },
  center: { flex: 1, justifyContent: 'center', alignItems: 'center', padding: 24 },
  card: {
    width: '100%',
    maxWidth: 420,
    maxHeight: '80%',
    borderRadius: 12,
    padding: 20,
  },
  centerNarrow: { padding: 12 },
  cardNarrow: { padding: 16 },
  title: { marginBottom: 12 },
  content: { flexGrow: 0 },
  // A line of actions at the end; those that do not fit go to the next line.
  actions: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    alignItems: 'center',
    marginTop: 16,
    gap: 8,
  },
  // An action never wider than the dialog; a caption longer than that wraps.
  action: { maxWidth: '100%' },
  textAction: { maxWidth: '100%' },
  closeIcon: { position: 'absolute', top: 6, right: 6, zIndex: 1 },
});
