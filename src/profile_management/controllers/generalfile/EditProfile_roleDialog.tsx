// The role dialog of the profile editor: one check-box row per offered role and " Done ".
// Ticks write straight into the editor's lists; the editor redraws its role button when
// the dialog closes.
import { useState } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Button, useTheme } from 'react-native-paper';

import { CheckboxRow } from '@/ui/CheckboxRow';

import { openDialog } from '@/ui/dialogs';
import type { ScreenContext } from '@/ui/screenContext';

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

function RoleChoice({ offered, isChecked, selectedRoles, onDone }: Props) {
  const { width, height } = useWindowDimensions();
  const [, redraw] = useState(0);
  // The ticks and " Done " take the theme's text colour: black on a light dialog, light on a dark one.
  const ink = useTheme().colors.onSurface;
  return (
    <View>
      <View style={[styles.box, { width: width * 0.35, height: height * 0.35 }]}>
        <ScrollView>
          {offered.map((role, index) => (
            <CheckboxRow
              key={`${index}-${role}`}
              label={role}
              testID={`role-${role}`}
              color={ink}
              style={styles.row}
              labelStyle={styles.label}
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
        <Button onPress={onDone} labelStyle={styles.done} textColor={ink} testID="role-done">
          {' Done '}
        </Button>
      </View>
    </View>
  );
}

/** Opens the role dialog; resolves when it has closed, however that happened. */
export async function showRoleDialog(context: ScreenContext, props: Omit<Props, 'onDone'>): Promise<void> {
  await openDialog(context, {
    label: 'Roles',
    content: <RoleChoice {...props} onDone={() => context.pop()} />,
    actions: [],
    dismissible: false,
    scaleIn: true,
    testID: 'role-dialog',
  });
}

const styles = StyleSheet.create({
  // 35% of the window, but on a phone that is about 130 points: no narrower than 200 by 160,
  // so that a role name and its tick box fit on one line.
  box: { maxWidth: '100%', minWidth: 200, minHeight: 160 },
  row: { paddingVertical: 4, paddingHorizontal: 8 },
  label: { textAlign: 'left' },
  doneRow: { flexDirection: 'row', justifyContent: 'flex-end' },
  done: { fontSize: 18 },
});
