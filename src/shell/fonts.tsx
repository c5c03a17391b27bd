// Noto Sans Arabic for the app's Arabic texts. Android has the faces embedded at
// build time (the expo-font plugin in app.config.ts), so they draw from the first
// frame. The web build loads them at run time without holding back the first
// frame: texts draw in the system font and switch when the faces arrive.
import { Asset } from 'expo-asset';
import { useFonts } from 'expo-font';
import { createContext, useContext, type ReactNode } from 'react';
import { Platform, type TextStyle } from 'react-native';
import { ARABIC_FACE_FILES } from './fontFiles';

export type FontWeightName = 'regular' | 'bold' | 'heavy';

// The family names are the embedded files' names, which is how Android finds them.
const FACES = {
  regular: { family: 'NotoSansArabic_400Regular', weight: 400 },
  bold: { family: 'NotoSansArabic_700Bold', weight: 700 },
  heavy: { family: 'NotoSansArabic_800ExtraBold', weight: 800 },
} as const;

// Empty on Android, where the embedded faces count as loaded from the start.
const FACE_FILES = Object.entries(ARABIC_FACE_FILES) as [FontWeightName, number][];
const FONT_MAP = Object.fromEntries(FACE_FILES.map(([weight, file]) => [FACES[weight].family, file]));

const ARABIC_RANGES = 'U+0600-06FF, U+0750-077F, U+0870-08FF, U+FB50-FDFF, U+FE70-FEFF, U+200C-200F';

/**
 * On the web every text uses react-native-web's system stack, which begins with
 * "-apple-system". Declaring that family for the Arabic ranges alone gives every
 * screen the Arabic face, while Latin text and icon fonts are untouched.
 */
function installWebArabicFaces(): void {
  if (Platform.OS !== 'web' || typeof document === 'undefined') return;
  if (document.getElementById('zelvora-arabic-faces')) return;
  const rules = FACE_FILES.map(([weight, file]) => {
    const uri = Asset.fromModule(file).uri;
    return `@font-face{font-family:"-apple-system";src:url("${uri}") format("truetype");font-weight:${FACES[weight].weight};font-display:swap;unicode-range:${ARABIC_RANGES};}`;
  }).join('\n');
  const style = document.createElement('style');
  style.id = 'zelvora-arabic-faces';
  style.textContent = rules;
  document.head.appendChild(style);
}

const FontsReady = createContext(false);

export function AppFonts({ children }: { children: ReactNode }) {
  const [loaded] = useFonts(FONT_MAP);
  installWebArabicFaces();
  return <FontsReady.Provider value={loaded}>{children}</FontsReady.Provider>;
}

const NO_FONT: TextStyle = {};
const NATIVE_FONTS: Record<FontWeightName, TextStyle> = {
  regular: { fontFamily: FACES.regular.family, fontWeight: 'normal' },
  bold: { fontFamily: FACES.bold.family, fontWeight: 'normal' },
  heavy: { fontFamily: FACES.heavy.family, fontWeight: 'normal' },
};

/**
 * The Arabic face for a text of the frame, once loaded. The weight lives in the face,
 * so the style's weight is reset. English keeps the system font; on the web the
 * global faces above already apply.
 */
export function useArabicFont(weight: FontWeightName, arabic: boolean): TextStyle {
  const loaded = useContext(FontsReady);
  if (!arabic || !loaded || Platform.OS === 'web') return NO_FONT;
  return NATIVE_FONTS[weight];
}
