/*
 * Draws one text input under its label; the caller holds the value, so an edit goes out through
 * `onChangeText` and shows once it returns as `value`.
 */
import { StyleSheet } from 'react-native';

import { TextBox } from '../../ui/TextBox';
import { Field } from '../../ui/Field';

interface FormTextProps {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  placeholder: string;
  accessibilityLabel: string;
  multiline?: boolean;
}

// A labelled input of a trip form.
export function FormText({ label, multiline = false, ...input }: FormTextProps) {
  return (
    <Field label={label}>
      <TextBox {...input} multiline={multiline} style={multiline ? styles.multiline : undefined} />
    </Field>
  );
}

/**
 * Android centres multiline text vertically unless `textAlignVertical` says otherwise.
 */
const styles = StyleSheet.create({
  multiline: { minHeight: 88, paddingVertical: 10, textAlignVertical: 'top' },
});
