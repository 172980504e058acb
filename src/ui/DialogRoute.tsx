// The route that draws a dialog of ./dialogs over the screen beneath it. It is modal: a
// named dialog that takes focus, covers the page beneath for the keyboard and screen
// readers, closes on Escape where a tap outside or its close icon would close it, and
// gives focus back to the control that opened it.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect, useRef } from 'react';
import { Animated, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Button, Surface, Text, useTheme } from 'react-native-paper';

import { AppButton } from './AppButton';
import { type DialogSpec, getDialog, settleDialog } from './dialogs';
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

  const closable = !!spec && (spec.dismissible || !!spec.closeIcon);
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
        style={[styles.center, { opacity: entrance, transform: [{ scale }] }]}
        pointerEvents="box-none"
      >
        <Surface
          style={[styles.card, { backgroundColor: theme.colors.surface }]}
          elevation={3}
          role="dialog"
          aria-modal
          accessibilityViewIsModal
          aria-label={dialogName(spec)}
          tabIndex={-1}
        >
          {spec.closeIcon && (
            <Pressable
              onPress={() => close()}
              style={styles.closeIcon}
              accessibilityRole="button"
              accessibilityLabel="Close"
              testID="dialog-close"
            >
              <MaterialCommunityIcons name="close-circle" size={24} color={theme.colors.onSurfaceVariant} />
            </Pressable>
          )}
          {spec.title ? (
            <Text variant="titleLarge" style={styles.title} accessibilityRole="header">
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
                return action.raised ? (
                  <View key={action.label}>
                    <AppButton
                      caption={action.label}
                      onPress={onPress ?? (() => undefined)}
                      testID={action.testID}
                    />
                  </View>
                ) : (
                  <Button
                    key={action.label}
                    onPress={onPress}
                    testID={action.testID}
                    textColor={action.color}
                  >
                    {action.label}
                  </Button>
                );
              })}
            </View>
          )}
        </Surface>
      </Animated.View>
    </View>
  );
}

/** The dialog's accessible name: its title, its label, or its text when it has neither. */
function dialogName(spec: DialogSpec): string {
  return spec.title || spec.label || (typeof spec.content === 'string' ? spec.content : 'Dialog');
}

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
  title: { marginBottom: 12 },
  content: { flexGrow: 0 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16, gap: 8 },
  closeIcon: { position: 'absolute', top: 6, right: 6, zIndex: 1 },
});
