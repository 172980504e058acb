// The role dialog of the profile editor: one check-box row per offered role and " Done ".
// Ticks write straight into the editor's lists; the editor redraws its role button when
// the dialog closes.
import { useState } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Button, Checkbox, Text, TouchableRipple } from 'react-native-paper';

import { openDialog } from '../../../ui/dialogs';
import type { ScreenContext } from '../../../ui/screenContext';

interface Props {
  offered: string[];
  isChecked: boolean[];
  selectedRoles: string[];
  onDone(): void;
}

/** Ticking appends the role; unticking removes its first occurrence. */
export function toggleRole(role: string, index: number, isChecked: boolean[], selectedRoles: string[]): void {
  const ticked = !isChecked[index];
  isChecked[index] = ticked;
  if (ticked) {
    selectedRoles.push(role);
  } else {
    const at = selectedRoles.indexOf(role);
    if (at >= 0) selectedRoles.splice(at, 1);
  }
}

/**
 * One role as a check-box row with its name. The row itself is the checkbox for assistive
 * technology and states its ticked state (also as "aria-checked", which the web reads).
 */
function RoleRow({ role, checked, onToggle }: { role: string; checked: boolean; onToggle(): void }) {
  return (
    <TouchableRipple
      onPress={onToggle}
      accessibilityRole="checkbox"
      accessibilityLabel={role}
      accessibilityState={{ checked }}
      aria-checked={checked}
      testID={`role-${role}`}
    >
      <View style={styles.row} pointerEvents="none" importantForAccessibility="no-hide-descendants">
        <Checkbox status={checked ? 'checked' : 'unchecked'} color="#000000" />
        <Text variant="bodyLarge" style={styles.label}>
          {role}
        </Text>
      </View>
    </TouchableRipple>
  );
}

function RoleChoice({ offered, isChecked, selectedRoles, onDone }: Props) {
  const { width, height } = useWindowDimensions();
  const [, redraw] = useState(0);
  return (
    <View>
      <View style={[styles.box, { width: width * 0.35, height: height * 0.35 }]}>
        <ScrollView>
          {offered.map((role, index) => (
            <RoleRow
              key={`${index}-${role}`}
              role={role}
              checked={isChecked[index] === true}
              onToggle={() => {
                toggleRole(role, index, isChecked, selectedRoles);
                redraw((n) => n + 1);
              }}
            />
          ))}
        </ScrollView>
      </View>
      <View style={styles.doneRow}>
        <Button onPress={onDone} labelStyle={styles.done} textColor="#000000" testID="role-done">
          {' Done '}
        </Button>
      </View>
    </View>
  );
}

/** Opens the role dialog; resolves when it has closed, however that happened. */
export async function showRoleDialog(context: ScreenContext, props: Omit<Props, 'onDone'>): Promise<void> {
  await openDialog(context, {
    content: <RoleChoice {...props} onDone={() => context.pop()} />,
    actions: [],
    dismissible: false,
    scaleIn: true,
    testID: 'role-dialog',
  });
}

const styles = StyleSheet.create({
  box: { maxWidth: '100%', minWidth: 200, minHeight: 160 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4, paddingHorizontal: 8 },
  label: { flex: 1, textAlign: 'left' },
  doneRow: { flexDirection: 'row', justifyContent: 'flex-end' },
  done: { fontSize: 18 },
});
