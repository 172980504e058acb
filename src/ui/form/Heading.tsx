// A form's section heading: bold 18-point text in the theme's text colour, with an optional
// red "*" for sections that must be filled.
import { StyleSheet } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

export function Heading({ text, required }: { text: string; required?: boolean }) {
  const theme = useTheme();
  return (
    <Text style={styles.heading} accessibilityRole="header">
      {text}
      {required ? <Text style={[styles.required, { color: theme.colors.error }]}>*</Text> : null}
    </Text>
  );
}

const styles = StyleSheet.create({
  heading: { fontWeight: 'bold', fontSize: 18, marginTop: 16, marginBottom: 6 },
  required: { fontSize: 18, fontWeight: 'bold' },
});
