// Named colours, press feedback and the three right-to-left rules.
import type { TextStyle, ViewStyle } from 'react-native';

export const palette = {
  green: '#0B5447',
  green2: '#147966',
  navy: '#102B38',
  gold: '#F6B73C',
  bg: '#F4F7F6',
  line: '#DFE8E4',
  // Darkened from #687A74 (4.21:1 on bg) to the lightest shade that reads at 4.5:1 on bg.
  muted: '#647570',
  red: '#B42318',
  white: '#FFFFFF',
} as const;

export const ripple = { color: 'rgba(11,84,71,0.14)', borderless: false } as const;
export const chipRipple = { color: '#ffffff22', borderless: false } as const;

const RTL_TEXT: TextStyle = { textAlign: 'right', writingDirection: 'rtl' };
const NO_STYLE = {};
const ROW: ViewStyle = { flexDirection: 'row' };
const ROW_REVERSED: ViewStyle = { flexDirection: 'row-reverse' };
const MIRRORED: ViewStyle = { transform: [{ scaleX: -1 }] };

/** Rule 1: Arabic texts are right-aligned and written right to left. */
export function rtlText(rtl: boolean): TextStyle {
  return rtl ? RTL_TEXT : NO_STYLE;
}

/** Rule 2: in Arabic a row places its items in reverse order. */
/**
 * The left-to-right base of a root the system could mirror (the frame, each modal's content,
 * the parts laid out outside the frame's viewport). Given inline, never in StyleSheet.create:
 * react-native-web's development check drops `direction` from created styles, logging each
 * one, while inline it becomes CSS `direction` on the web as it pins Yoga's on Android.
 */
export const LEFT_TO_RIGHT: ViewStyle = Object.freeze({ direction: 'ltr' });

export function rowReverse(rtl: boolean): ViewStyle {
  return rtl ? ROW_REVERSED : ROW;
}

/**
 * Rule 3: a scroll area drawn mirrored, touches included; apply the same style
 * to each item inside so it reads normally again.
 */
export function reverseSwipe(on: boolean): ViewStyle {
  return on ? MIRRORED : NO_STYLE;
}

/**
 * The Noto Sans Arabic faces embedded in the Android build, named by their files. One
 * family per weight: Android draws a family in its own weight and synthesises no other.
 */
export const ARABIC_FACES = {
  regular: 'NotoSansArabic_400Regular',
  bold: 'NotoSansArabic_700Bold',
  heavy: 'NotoSansArabic_800ExtraBold',
} as const;

export type ArabicFace = keyof typeof ARABIC_FACES;

/** The weight each Arabic face is declared at where faces are chosen by weight (the web). */
export const ARABIC_FACE_WEIGHTS: Readonly<Record<ArabicFace, number>> = { regular: 400, bold: 700, heavy: 800 };

const ARABIC_LETTER = /[\u0600-\u06FF\u0750-\u077F\u0870-\u08FF\uFB50-\uFDFF\uFE70-\uFEFF]/;

export function hasArabic(text: string): boolean {
  return ARABIC_LETTER.test(text);
}

const WEIGHT_NAMES: Readonly<Record<string, number>> = {
  normal: 400,
  regular: 400,
  bold: 700,
  thin: 100,
  ultralight: 200,
  light: 300,
  medium: 500,
  semibold: 600,
  condensedBold: 700,
  heavy: 800,
  black: 900,
};

/** The embedded face nearest a style's weight, as a browser picks it: up to 500 regular, 600 and 700 bold, heavier heavy. */
export function arabicFaceFor(weight: TextStyle['fontWeight']): ArabicFace {
  const value = typeof weight === 'number' ? weight : (WEIGHT_NAMES[weight ?? 'normal'] ?? Number(weight));
  if (!Number.isFinite(value) || value <= 500) return 'regular';
  return value <= 700 ? 'bold' : 'heavy';
}

/**
 * The text sizes of the whole app, in layout units at the system's default text size.
 * Screens pick one by name, so sizes are chosen once and grow together.
 */
export const TYPE = {
  /** Hints under rails, currency words beside small prices. */
  micro: 10,
  /** Labels under small pictures (category tiles, bar items). */
  small: 11,
  /** Secondary lines: subtitles, badges, notes. */
  caption: 12,
  /** Names, labels and most texts. */
  body: 14,
  /** Buttons and field text. */
  emphasis: 16,
  /** Prices and totals that stand out. */
  title: 18,
  /** Sheet titles and the brand name. */
  heading: 20,
  /** Tab titles. */
  headline: 24,
  /** The close sign and large prices. */
  display: 28,
  /** The big symbol of an empty list. */
  symbol: 42,
} as const;

/** Space between and around things, on an 8-unit grid with half steps for tight rows. */
export const SPACE = { xxs: 2, xs: 4, sm: 8, md: 12, lg: 16, xl: 24, xxl: 32 } as const;

/** Corner radii, from small badges to pills. */
export const RADIUS = { xs: 4, sm: 8, md: 12, lg: 16, pill: 999 } as const;

/**
 * How far the frame's own texts (header, category strip, notice, bottom bar, cart dock)
 * follow the system's text size: enough to read, while the fixed bars leave room for
 * the content, whose texts grow fully.
 */
export const CHROME_TEXT_CAP = 1.2;

/** The delivery notice's cap: a secondary line in the header, it keeps its size. */
export const NOTICE_TEXT_CAP = 1;

/** From this system text size the frame's bars draw compactly (no subtitle, a smaller logo). */
export const COMPACT_CHROME_SCALE = 1.3;

/** The outlined white control (chips, choices, small buttons) that most screens share. */
export const outlinedControl: ViewStyle = {
  borderWidth: 1,
  borderColor: palette.line,
  backgroundColor: palette.white,
  alignItems: 'center',
  justifyContent: 'center',
  overflow: 'hidden',
};

/** The white card of a notice above the catalogue (the update banner, the pending order); each adds its border. */
export const noticeCard: ViewStyle = {
  alignItems: 'center',
  marginHorizontal: SPACE.sm,
  marginTop: SPACE.sm,
  padding: SPACE.md,
  gap: SPACE.sm,
  borderRadius: RADIUS.lg,
  backgroundColor: palette.white,
};
