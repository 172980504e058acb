// A form's section heading: bold 18-point text in the theme's text colour, with an optional
// red "*" for sections that must be filled. It is a heading one level below the screen's
// title unless told otherwise (`level` 3 for a part of a section).
import { StyleSheet } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { type HeadingLevel, headingRole } from '@/ui/headingRole';

export function Heading({
  text,
  required,
  level = 2,
}: {
  text: string;
  required?: boolean;
  level?: HeadingLevel;
}) {
  const theme = useTheme();
  return (
    <Text style={styles.heading} {...headingRole(level)}>
      {text}
      {required ? <Text style={[styles.required, { color: theme.colors.error }]}>*</Text> : null}
    </Text>
  );
}

const styles = StyleSheet.create({
  heading: { fontWeight: 'bold', fontSize: 18, marginTop: 16, marginBottom: 6 },
  required: { fontSize: 18, fontWeight: 'bold' },
});
