// The app's text. Android needs two things the web does by itself: Arabic text gets the
// embedded Noto Sans Arabic face of its weight (the web has it per Unicode range), and
// a text written right to left starts with a right-to-left mark, because Android
// ignores writingDirection and takes the base direction from the first strong letter.
import type { ComponentProps, ReactNode } from 'react';
import { Children } from 'react';
import { Platform, StyleSheet, Text as NativeText, type TextStyle } from 'react-native';
import { ARABIC_FACES, arabicFaceFor, hasArabic } from '../theme';

export type TextProps = ComponentProps<typeof NativeText>;

const RIGHT_TO_LEFT_MARK = '\u200F';

/** The text a node draws itself: its strings and numbers, not those of nested texts. */
function ownText(children: ReactNode): string {
  let text = '';
  Children.forEach(children, (child) => {
    if (typeof child === 'string' || typeof child === 'number') text += String(child);
  });
  return text;
}

/** What Android adds to a text: the Arabic face, and whether a right-to-left mark leads it. */
function androidTextPlan(style: TextProps['style'], children: ReactNode): { face: TextStyle | null; lead: boolean } {
  const flat: TextStyle = StyleSheet.flatten(style) ?? {};
  const own = ownText(children);
  // A text that names its family (an icon, a chosen face) keeps it.
  const face =
    flat.fontFamily === undefined && hasArabic(own)
      ? { fontFamily: ARABIC_FACES[arabicFaceFor(flat.fontWeight)], fontWeight: 'normal' as const }
      : null;
  const lead = flat.writingDirection === 'rtl' && !own.startsWith(RIGHT_TO_LEFT_MARK);
  return { face, lead };
}

export function Text({ style, children, ...props }: TextProps) {
  if (Platform.OS !== 'android') {
    return (
      <NativeText style={style} {...props}>
        {children}
      </NativeText>
    );
  }
  const { face, lead } = androidTextPlan(style, children);
  return (
    <NativeText style={face ? [style, face] : style} {...props}>
      {lead && RIGHT_TO_LEFT_MARK}
      {children}
    </NativeText>
  );
}
