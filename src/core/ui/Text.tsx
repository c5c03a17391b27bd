// The app's text. Android needs two things the web does by itself: Arabic text gets the
// embedded Noto Sans Arabic face of its weight (the web has it per Unicode range), and
// a text written right to left starts with a right-to-left mark, because Android
// ignores writingDirection and takes the base direction from the first strong letter.
import type { ComponentProps, ReactNode, Ref } from 'react';
import { Children, createContext, useContext } from 'react';
import { Platform, StyleSheet, Text as NativeText, type StyleProp, type TextStyle } from 'react-native';
import { ARABIC_FACES, arabicFaceFor, hasArabic } from '../theme';
import { useOwnTextScale } from './fontScale';

export type TextRef = Ref<NativeText>;
export type TextProps = ComponentProps<typeof NativeText> & { ref?: TextRef };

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

const TextCapContext = createContext<number | undefined>(undefined);

/**
 * Caps how far the texts inside follow the system's text size (React Native's
 * maxFontSizeMultiplier), for a whole bar at once; a text's own cap still wins.
 */
export function TextCap({ cap, children }: { cap: number; children: ReactNode }) {
  return <TextCapContext.Provider value={cap}>{children}</TextCapContext.Provider>;
}

/** The cap a text or field follows: its own, else the one of the bar it stands in. */
export function useTextCap(own: number | null | undefined): number | undefined {
  const inherited = useContext(TextCapContext);
  return own ?? inherited;
}

/** The factor a text grows by at this system text size under its cap (0 or none: no cap). */
export function cappedScale(scale: number, cap: number | undefined): number {
  return cap !== undefined && cap >= 1 ? Math.min(scale, cap) : scale;
}

/** The style with its font size and line height grown by the factor. */
export function grownStyle<T extends TextStyle>(style: StyleProp<T>, factor: number): StyleProp<T> {
  if (factor === 1) return style;
  const flat = (StyleSheet.flatten(style) ?? {}) as T;
  const grown: TextStyle = {};
  if (typeof flat.fontSize === 'number') grown.fontSize = flat.fontSize * factor;
  if (typeof flat.lineHeight === 'number') grown.lineHeight = flat.lineHeight * factor;
  return [style, grown as T];
}

export function Text({ style, children, maxFontSizeMultiplier, ...props }: TextProps) {
  const cap = useTextCap(maxFontSizeMultiplier);
  const ownScale = useOwnTextScale();
  if (Platform.OS !== 'android') {
    const factor = props.allowFontScaling === false ? 1 : cappedScale(ownScale, cap);
    return (
      <NativeText style={grownStyle(style, factor)} maxFontSizeMultiplier={cap} {...props}>
        {children}
      </NativeText>
    );
  }
  const { face, lead } = androidTextPlan(style, children);
  return (
    <NativeText style={face ? [style, face] : style} maxFontSizeMultiplier={cap} {...props}>
      {lead && RIGHT_TO_LEFT_MARK}
      {children}
    </NativeText>
  );
}
