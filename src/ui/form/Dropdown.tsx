// A drop-down choice: the chosen value with an arrow; a tap unfolds the choices right
// beneath it, in the form's own flow, and picking one folds them again. The list scrolls
// with the form and covers nothing, so it never blocks the taps meant for the form. A
// control in a row that must keep its layout (the list's order) unfolds over what follows.
//
// Focus stays where the artist puts it: picking a choice hands focus back to the drop-down
// at that moment, and nothing moves it later. (An animated menu that restores focus when
// its closing animation ends takes the keys typed into the next field meanwhile.)
//
// For assistive technology it is a combo box named by its label, whose value is the text it
// shows, with a menu of choices; while the menu is open the combo box says so and names the
// menu it controls. From the keyboard, opening it puts focus on the chosen item
// (else the first), the arrow keys move between items, Enter or Space picks one, and Escape
// folds the menu and gives focus back to the combo box.
import Icon from '@/ui/icons/Icon';
import { useEffect, useId, useRef, useState } from 'react';
import { Pressable, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import { Surface, Text, TouchableRipple, useTheme } from 'react-native-paper';

export interface DropdownProps {
  /** The accessible name of the drop-down button. */
  label: string;
  /** Also shows the label above the button, where the form has room for it. */
  showLabel?: boolean;
  /**
   * Unfolds the choices over what lies beneath, at the button's right edge, instead of in
   * the flow: for a control in a row that must not move when the menu opens.
   */
  menuOver?: boolean;
  choices: string[];
  /** The value shown on the button; the caller decides what an unlisted value shows. */
  value: string;
  onChange(value: string): void;
  /** The button's test id; each choice gets `${testID}-option-${choice}`. */
  testID?: string;
  style?: StyleProp<ViewStyle>;
}

type Focusable = { focus?: () => void };
type KeyEvent = { nativeEvent: { key: string }; preventDefault(): void };

const STEP: Record<string, number> = { ArrowDown: 1, ArrowUp: -1 };

export function Dropdown({
  label,
  showLabel,
  menuOver,
  choices,
  value,
  onChange,
  testID,
  style,
}: DropdownProps) {
  const theme = useTheme();
  const [open, setOpen] = useState(false);
  const menuId = `${useId()}-menu`;
  const anchor = useRef<View>(null);
  const items = useRef<(View | null)[]>([]);
  const chosenAt = Math.max(0, choices.indexOf(value));
  // A menu the artist opens takes focus once it is drawn.
  useEffect(() => {
    if (open) (items.current[chosenAt] as Focusable | null)?.focus?.();
    // Only on opening: a new value while open moves nothing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [open]);
  const toggle = () => setOpen((o) => !o);
  const fold = () => {
    setOpen(false);
    (anchor.current as Focusable | null)?.focus?.();
  };
  const pick = (choice: string) => {
    fold();
    onChange(choice);
  };
  const onMenuKey = (index: number) => (event: KeyEvent) => {
    const { key } = event.nativeEvent;
    if (key === 'Escape') fold();
    else if (key === ' ') pick(choices[index]!);
    else if (STEP[key]) {
      const next = (index + STEP[key] + choices.length) % choices.length;
      (items.current[next] as Focusable | null)?.focus?.();
    } else return;
    event.preventDefault();
  };
  return (
    <View style={[style, menuOver && open && styles.raised]}>
      {showLabel ? (
        // The button carries the same name, so screen readers skip this copy.
        <Text style={[styles.label, { color: theme.colors.onSurfaceVariant }]} aria-hidden>
          {label}
        </Text>
      ) : null}
      <Pressable
        ref={anchor}
        style={[styles.anchor, { borderColor: theme.colors.outline }]}
        onPress={toggle}
        accessibilityRole="combobox"
        accessibilityLabel={label}
        accessibilityValue={{ text: value }}
        accessibilityState={{ expanded: open }}
        aria-expanded={open}
        aria-controls={open ? menuId : undefined}
        aria-haspopup="menu"
        testID={testID}
      >
        <Text style={styles.value}>{value}</Text>
        <Icon
          name={open ? 'menu-up' : 'menu-down'}
          size={22}
          color={theme.colors.onSurfaceVariant}
          aria-hidden
        />
      </Pressable>
      {open ? (
        <View style={menuOver ? styles.over : undefined}>
          <Surface style={styles.list} elevation={2}>
            <View role="menu" aria-label={label} nativeID={menuId}>
              {choices.map((choice, index) => (
                <TouchableRipple
                  key={choice}
                  ref={(node: View | null) => {
                    items.current[index] = node;
                  }}
                  accessibilityRole="menuitem"
                  accessibilityLabel={choice}
                  accessibilityState={{ selected: choice === value }}
                  testID={testID ? `${testID}-option-${choice}` : undefined}
                  style={styles.option}
                  onPress={() => pick(choice)}
                  {...{ onKeyDown: onMenuKey(index) }}
                >
                  <Text style={choice === value ? styles.chosen : undefined}>{choice}</Text>
                </TouchableRipple>
              ))}
            </View>
          </Surface>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  anchor: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 44,
    minWidth: 80,
    paddingHorizontal: 10,
    borderWidth: 1,
    borderRadius: 4,
    gap: 4,
  },
  label: { fontSize: 13, marginBottom: 4 },
  value: { fontSize: 16, flexShrink: 1 },
  list: { borderRadius: 4, marginTop: 2 },
  // Drawn above the rows that follow the control (its parents must not clip it).
  raised: { zIndex: 10 },
  over: { position: 'absolute', top: '100%', right: 0, minWidth: '100%' },
  option: { paddingHorizontal: 16, paddingVertical: 12 },
  chosen: { fontWeight: 'bold' },
});
