// Android has the Arabic faces embedded at build time (the expo-font plugin in
// app.config.ts), so its bundle carries no font files.
import type { ArabicFace } from '../core/theme';

export const ARABIC_FACE_FILES: Partial<Record<ArabicFace, number>> = {};
