// The text field of every form; in Arabic its text is right-aligned whatever style is given.
import { forwardRef } from 'react';
import { StyleSheet, TextInput, type TextInputProps } from 'react-native';
import { palette, rtlText } from '../theme';

export const Field = forwardRef<TextInput, TextInputProps & { rtl: boolean }>(function Field(
  { rtl, style, multiline, ...props },
  ref,
) {
  return (
    <TextInput
      ref={ref}
      placeholderTextColor={palette.muted}
      multiline={multiline}
      style={[styles.field, multiline && styles.multiline, style, rtlText(rtl)]}
      {...props}
    />
  );
});

const styles = StyleSheet.create({
  field: {
    minHeight: 46,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: palette.line,
    backgroundColor: palette.white,
    color: palette.navy,
    fontSize: 15,
    paddingHorizontal: 12,
    paddingVertical: 10,
    marginBottom: 10,
  },
  multiline: { minHeight: 84, textAlignVertical: 'top' },
});
