// A text field with its message under it: the validation message in the theme's error
// colour when there is one, else an optional helper text. The label is the field's
// accessible name; `hintOnly` shows it as a placeholder instead of a floating label.
//
// For assistive technology the message under the field is the field's description while it
// shows, and a failing field says it is invalid. The validation message appears inside a
// polite live region that is always there, so a screen reader announces it when it appears
// (after a press of the form's button, say) without taking the artist's place. iOS has no
// live regions: there the message is handed to VoiceOver when it appears or changes.
import { type ReactElement, type ReactNode, useCallback, useEffect, useId, useRef, useState } from 'react';
import {
  type KeyboardTypeOptions,
  TextInput as NativeTextInput,
  type NativeSyntheticEvent,
  type StyleProp,
  StyleSheet,
  type TextInputSelectionChangeEventData,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';
import { HelperText, TextInput, type TextInputProps } from 'react-native-paper';

import { isIOS } from '@/platform/os/platformBranch';
import { announce } from '@/ui/announce';

export interface TextFieldProps {
  label: string;
  value: string;
  onChangeText?: (text: string) => void;
  /** The validation message; the field is marked as failing while there is one. */
  error?: string;
  /** Shown under the field while there is no validation message. */
  helper?: ReactNode;
  /** "outlined" (a box) or "flat" (an underline on the screen's background). */
  variant?: 'outlined' | 'flat';
  hintOnly?: boolean;
  keyboardType?: KeyboardTypeOptions;
  readOnly?: boolean;
  multiline?: boolean;
  numberOfLines?: number;
  autoFocus?: boolean;
  onSelectionChange?: (e: NativeSyntheticEvent<TextInputSelectionChangeEventData>) => void;
  selection?: { start: number; end: number };
  testID?: string;
  /** The test id of the message; `${testID}-error` by default. */
  errorTestID?: string;
  /** The field's box in its row or column (fields side by side take `{ flex: 1 }`). */
  style?: StyleProp<ViewStyle>;
  inputStyle?: StyleProp<TextStyle>;
}

type InputRender = NonNullable<TextInputProps['render']>;

export function TextField(props: TextFieldProps): ReactElement {
  return <Field {...props} />;
}

function Field({
  label,
  error,
  helper,
  variant = 'outlined',
  hintOnly,
  readOnly,
  multiline,
  numberOfLines,
  testID,
  errorTestID,
  style,
  inputStyle,
  ...rest
}: TextFieldProps & { render?: InputRender }) {
  const messageId = `${useId()}-message`;
  useEffect(() => {
    if (error && isIOS()) announce(error);
  }, [error]);
  return (
    <View style={style}>
      <TextInput
        aria-describedby={error || helper ? messageId : undefined}
        aria-invalid={!!error}
        mode={variant}
        dense={variant === 'outlined'}
        label={hintOnly ? undefined : label}
        placeholder={hintOnly ? label : undefined}
        accessibilityLabel={label}
        editable={!readOnly}
        multiline={multiline}
        numberOfLines={multiline ? (numberOfLines ?? 5) : undefined}
        error={!!error}
        // A flat field sits on the screen's own background, whichever theme is on.
        style={[variant === 'flat' && styles.flat, multiline && styles.multiline, inputStyle]}
        testID={testID}
        {...rest}
      />
      <View aria-live="polite">
        {error ? (
          <HelperText
            type="error"
            visible
            nativeID={messageId}
            testID={errorTestID ?? (testID ? `${testID}-error` : undefined)}
          >
            {error}
          </HelperText>
        ) : null}
      </View>
      {!error && helper ? (
        <HelperText type="info" visible nativeID={messageId}>
          {helper}
        </HelperText>
      ) : null}
    </View>
  );
}

/** What a field keeping its own text takes: its first text in place of a value. */
export type OwnTextFieldProps = Omit<TextFieldProps, 'value' | 'selection' | 'onSelectionChange'> & {
  initialText: string;
};

// What the kit's field is told of the text it keeps: only whether there is any, which moves
// its label when the field is not focused (a focused field's label stays up either way).
const FILLED = ' ';

/**
 * A field that keeps its own text, from `initialText` on, and reports each change. A key draws
 * nothing of the field itself, so nothing but what the change leads to: the kit's field draws
 * itself again and animates its label at every key. For a field that nothing else draws from
 * at once, as a search field whose results follow later.
 */
export function OwnTextField({ initialText, onChangeText, ...props }: OwnTextFieldProps) {
  const [filled, setFilled] = useState(initialText !== '');
  const text = useRef(initialText);
  const focused = useRef(false);
  const render = useCallback<InputRender>(
    (input) => (
      <NativeTextInput
        {...input}
        value={undefined}
        defaultValue={initialText}
        onFocus={(event) => {
          focused.current = true;
          input.onFocus?.(event);
        }}
        onBlur={(event) => {
          focused.current = false;
          setFilled(text.current !== '');
          input.onBlur?.(event);
        }}
        onChangeText={(next) => {
          text.current = next;
          if (!focused.current) setFilled(next !== '');
          onChangeText?.(next);
        }}
      />
    ),
    [initialText, onChangeText],
  );
  return <Field {...props} value={filled ? FILLED : ''} render={render} />;
}

const styles = StyleSheet.create({
  flat: { backgroundColor: 'transparent' },
  multiline: { minHeight: 110 },
});
