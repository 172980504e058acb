// A group of radio choices, each a round mark and its label as one named radio that states
// whether it is chosen. The group is one Tab stop (the chosen radio, else the first); the
// arrow keys move between choices and choose, and Space chooses, as with a browser's own
// radios. The marks are pictures inside their radio, so there is no second, unnamed radio.
import Icon from '@/ui/icons/Icon';
import { useRef } from 'react';
import { type StyleProp, StyleSheet, type TextStyle, View, type ViewStyle } from 'react-native';
import { Text, TouchableRipple, useTheme } from 'react-native-paper';

export interface RadioChoice {
  label: string;
  value: string;
  testID?: string;
}

export interface RadioGroupProps {
  /** The group's accessible name. */
  label: string;
  choices: RadioChoice[];
  value: string;
  onChange(value: string): void;
  /** Drawn before the choices, in the same row (a short caption such as "Age"). */
  caption?: string;
  captionStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
  choiceStyle?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
  testID?: string;
}

type KeyEvent = { nativeEvent: { key: string }; preventDefault(): void };
type Focusable = { focus?: () => void };

const STEP: Record<string, number> = { ArrowRight: 1, ArrowDown: 1, ArrowLeft: -1, ArrowUp: -1 };

export function RadioGroup({
  label,
  choices,
  value,
  onChange,
  caption,
  captionStyle,
  style,
  choiceStyle,
  labelStyle,
  testID,
}: RadioGroupProps) {
  const theme = useTheme();
  const items = useRef<(View | null)[]>([]);
  const chosenAt = choices.findIndex((c) => c.value === value);
  const tabStop = chosenAt >= 0 ? chosenAt : 0;

  const keyDown = (index: number) => (event: KeyEvent) => {
    const { key } = event.nativeEvent;
    if (key === ' ') {
      event.preventDefault();
      onChange(choices[index]!.value);
      return;
    }
    const step = STEP[key];
    if (!step) return;
    event.preventDefault();
    const next = (index + step + choices.length) % choices.length;
    onChange(choices[next]!.value);
    (items.current[next] as Focusable | null)?.focus?.();
  };

  return (
    <View style={[styles.group, style]} role="radiogroup" aria-label={label} testID={testID}>
      {caption ? (
        <Text style={captionStyle} aria-hidden>
          {caption}
        </Text>
      ) : null}
      {choices.map((choice, index) => {
        const checked = choice.value === value;
        return (
          <TouchableRipple
            key={choice.value}
            ref={(node: View | null) => {
              items.current[index] = node;
            }}
            onPress={() => onChange(choice.value)}
            accessibilityRole="radio"
            accessibilityLabel={choice.label}
            accessibilityState={{ checked }}
            aria-checked={checked}
            testID={choice.testID}
            style={[styles.choice, choiceStyle]}
            {...{ tabIndex: index === tabStop ? 0 : -1, onKeyDown: keyDown(index) }}
          >
            <View style={styles.row} pointerEvents="none">
              <View style={styles.mark} aria-hidden>
                <Icon
                  name={checked ? 'radiobox-marked' : 'radiobox-blank'}
                  size={24}
                  color={checked ? theme.colors.primary : theme.colors.onSurfaceVariant}
                />
              </View>
              <Text variant="bodyLarge" style={[styles.label, labelStyle]}>
                {choice.label}
              </Text>
            </View>
          </TouchableRipple>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  group: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  // The kit's radio item: its padding and its 36-point mark.
  choice: { paddingVertical: 8, paddingHorizontal: 16 },
  row: { flexDirection: 'row', alignItems: 'center' },
  mark: { padding: 6 },
  label: { marginLeft: 8, flexShrink: 1 },
});
