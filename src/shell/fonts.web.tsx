// Noto Sans Arabic for the app's Arabic texts on the web build, loaded at run time without
// holding back the first frame: texts draw in the system font and switch when the faces
// arrive. Android embeds the faces at build time and takes fonts.tsx instead.
import { NotoSansArabic_400Regular } from '@expo-google-fonts/noto-sans-arabic/400Regular';
import { NotoSansArabic_700Bold } from '@expo-google-fonts/noto-sans-arabic/700Bold';
import { NotoSansArabic_800ExtraBold } from '@expo-google-fonts/noto-sans-arabic/800ExtraBold';
import { Asset } from 'expo-asset';
import type { ReactNode } from 'react';
import { ARABIC_FACE_WEIGHTS, type ArabicFace } from '../core/theme';
import { installFaceRules } from './webFaceRules';
import { installWebIconFaces } from './webIconFaces';
import { installWebSymbolFace } from './webSymbolFace';

// One file per weight in use: the package's index would ship all nine.
const FACE_FILES: [ArabicFace, number][] = [
  ['regular', NotoSansArabic_400Regular],
  ['bold', NotoSansArabic_700Bold],
  ['heavy', NotoSansArabic_800ExtraBold],
];

const ARABIC_RANGES = 'U+0600-06FF, U+0750-077F, U+0870-08FF, U+FB50-FDFF, U+FE70-FEFF, U+200C-200F';

/**
 * On the web every text uses react-native-web's system stack, which begins with
 * "-apple-system". Declaring that family for the Arabic ranges alone gives every
 * screen the Arabic face, while Latin text and icon fonts are untouched.
 */
function installWebArabicFaces(): void {
  installFaceRules('zelvora-arabic-faces', () =>
    FACE_FILES.map(([weight, file]) => {
      const uri = Asset.fromModule(file).uri;
      return `@font-face{font-family:"-apple-system";src:url("${uri}") format("truetype");font-weight:${ARABIC_FACE_WEIGHTS[weight]};font-display:swap;unicode-range:${ARABIC_RANGES};}`;
    }),
  );
}

// No font goes through expo-font's loader: the Arabic and symbol faces come by Unicode range
// and the icon faces by their family name, and the browser fetches each when a text first
// needs it.
export function AppFonts({ children }: { children: ReactNode }) {
  installWebArabicFaces();
  installWebSymbolFace();
  installWebIconFaces();
  return children;
}
