// The text field of every form; in Arabic its text is right-aligned whatever style is given.
import { forwardRef } from 'react';
import {
  Platform,
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { ARABIC_FACES, hasArabic, palette, RADIUS, rtlText, SPACE, TYPE } from '../theme';
import { useOwnTextScale } from './fontScale';
import { cappedScale, grownStyle, Text, useTextCap } from './Text';

// Android draws typed Arabic in the system font unless the field names the embedded face;
// the face has Latin letters and digits too, so an Arabic form keeps one face throughout.
const ARABIC_FIELD: TextStyle = { fontFamily: ARABIC_FACES.regular };

function arabicField(rtl: boolean, value: string | undefined): TextStyle | undefined {
  return Platform.OS === 'android' && (rtl || hasArabic(value ?? '')) ? ARABIC_FIELD : undefined;
}

export const Field = forwardRef<TextInput, TextInputProps & { rtl: boolean }>(function Field(
  { rtl, style, multiline, maxFontSizeMultiplier, ...props },
  ref,
) {
  const cap = useTextCap(maxFontSizeMultiplier);
  const factor = cappedScale(useOwnTextScale(), cap);
  return (
    <TextInput
      ref={ref}
      placeholderTextColor={palette.muted}
      multiline={multiline}
      maxFontSizeMultiplier={cap}
      style={grownStyle(
        [styles.field, multiline && styles.multiline, style, rtlText(rtl), arabicField(rtl, props.value)],
        factor,
      )}
      {...props}
    />
  );
});

const styles = StyleSheet.create({
  field: {
    minHeight: 48,
    borderRadius: RADIUS.md,
    borderWidth: 1,
    borderColor: palette.line,
    backgroundColor: palette.white,
    color: palette.navy,
    fontSize: TYPE.emphasis,
    paddingHorizontal: SPACE.md,
    paddingVertical: SPACE.sm,
    marginBottom: SPACE.md,
  },
  multiline: { minHeight: 84, textAlignVertical: 'top' },
  label: { color: palette.navy, fontSize: TYPE.body, fontWeight: '700', marginBottom: SPACE.xs },
  invalid: { borderColor: palette.red, borderWidth: 2 },
  error: {
    color: palette.red,
    fontSize: TYPE.caption,
    fontWeight: '700',
    marginTop: SPACE.xs - SPACE.md,
    marginBottom: SPACE.md,
  },
});

export interface LabelledFieldProps extends TextInputProps {
  rtl: boolean;
  /** Shown above the field and kept once it is filled; also the field's spoken name. */
  label: string;
  /** Why the field was refused, shown under it; the field is marked invalid while set. */
  error?: string | null;
  /** The block around label, field and error. */
  blockStyle?: StyleProp<ViewStyle>;
}

/** A field under a label that stays when it is filled, and marked with its error when refused. */
export const LabelledField = forwardRef<TextInput, LabelledFieldProps>(function LabelledField(
  { rtl, label, error, blockStyle, style, ...props },
  ref,
) {
  const invalid = !!error;
  return (
    <View style={blockStyle}>
      <Text style={[styles.label, rtlText(rtl)]} importantForAccessibility="no" aria-hidden>
        {label}
      </Text>
      <Field
        ref={ref}
        rtl={rtl}
        accessibilityLabel={label}
        accessibilityHint={error ?? undefined}
        aria-invalid={invalid}
        style={[style, invalid && styles.invalid]}
        {...props}
      />
      {invalid && <RefusalNote rtl={rtl} message={error} />}
    </View>
  );
});

/** Why a field or a choice was refused, under it, read out as soon as it appears. */
export function RefusalNote({ rtl, message }: { rtl: boolean; message: string }) {
  return (
    <Text style={[styles.error, rtlText(rtl)]} accessibilityLiveRegion="polite" aria-live="polite">
      {message}
    </Text>
  );
}
