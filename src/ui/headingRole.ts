// What makes a text a heading of a given level for assistive technology: on the web an
// <h1>…<h6>, on devices a header. Each screen has one level-1 heading, its title bar's
// title; its sections are level 2 and anything under a section one level further down. A
// dialog's title is level 2 inside the dialog.
import type { TextProps } from 'react-native';

export type HeadingLevel = 1 | 2 | 3 | 4 | 5 | 6;

/** Props for a text drawn as a heading of `level` (a section heading by default). */
export function headingRole(level: HeadingLevel = 2): TextProps {
  return { accessibilityRole: 'header', 'aria-level': level } as TextProps;
}
