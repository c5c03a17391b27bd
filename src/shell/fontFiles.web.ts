// The web build loads the Arabic faces at run time. One file per weight in use:
// the package's index would ship all nine.
import { NotoSansArabic_400Regular } from '@expo-google-fonts/noto-sans-arabic/400Regular';
import { NotoSansArabic_700Bold } from '@expo-google-fonts/noto-sans-arabic/700Bold';
import { NotoSansArabic_800ExtraBold } from '@expo-google-fonts/noto-sans-arabic/800ExtraBold';
import type { ArabicFace } from '../core/theme';

export const ARABIC_FACE_FILES: Partial<Record<ArabicFace, number>> = {
  regular: NotoSansArabic_400Regular,
  bold: NotoSansArabic_700Bold,
  heavy: NotoSansArabic_800ExtraBold,
};
