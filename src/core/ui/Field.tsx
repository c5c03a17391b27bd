// The text field of every form; in Arabic its text is right-aligned whatever style is given.
import { forwardRef } from 'react';
import { Platform, StyleSheet, TextInput, type TextInputProps, type TextStyle } from 'react-native';
import { ARABIC_FACES, hasArabic, palette, rtlText } from '../theme';

// Android draws typed Arabic in the system font unless the field names the embedded face;
// the face has Latin letters and digits too, so an Arabic form keeps one face throughout.
const ARABIC_FIELD: TextStyle = { fontFamily: ARABIC_FACES.regular };

function arabicField(rtl: boolean, value: string | undefined): TextStyle | undefined {
  return Platform.OS === 'android' && (rtl || hasArabic(value ?? '')) ? ARABIC_FIELD : undefined;
}

export const Field = forwardRef<TextInput, TextInputProps & { rtl: boolean }>(function Field(
  { rtl, style, multiline, ...props },
  ref,
) {
  return (
    <TextInput
      ref={ref}
      placeholderTextColor={palette.muted}
      multiline={multiline}
      style={[styles.field, multiline && styles.multiline, style, rtlText(rtl), arabicField(rtl, props.value)]}
      {...props}
    />
  );
});

const styles = StyleSheet.create({
  field: {
    minHeight: 48,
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
