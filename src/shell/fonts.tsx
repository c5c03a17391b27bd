// Noto Sans Arabic for the app's Arabic texts. Android has the faces embedded at
// build time (the expo-font plugin in app.config.ts), so they draw from the first
// frame; the kit's Text picks them. The web build loads them at run time without
// holding back the first frame: texts draw in the system font and switch when the
// faces arrive.
import { Asset } from 'expo-asset';
import { useFonts } from 'expo-font';
import type { ReactNode } from 'react';
import { Platform } from 'react-native';
import { ARABIC_FACES, type ArabicFace } from '../core/theme';
import { ARABIC_FACE_FILES } from './fontFiles';
import { installWebSymbolFace } from './webSymbolFace';

export type FontWeightName = ArabicFace;

// The family names are the embedded files' names, which is how Android finds them.
const FACES = {
  regular: { family: ARABIC_FACES.regular, weight: 400 },
  bold: { family: ARABIC_FACES.bold, weight: 700 },
  heavy: { family: ARABIC_FACES.heavy, weight: 800 },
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

export function AppFonts({ children }: { children: ReactNode }) {
  useFonts(FONT_MAP);
  installWebArabicFaces();
  installWebSymbolFace();
  return children;
}
