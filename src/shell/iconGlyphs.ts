// The glyphs the shell draws from the Feather and FontAwesome fonts of @expo/vector-icons, by
// code point. Only these are named: the package's own sets carry their whole glyph tables
// (FontAwesome's 786 names are 16 KB of bytecode). The app's faces hold these glyphs alone:
// after a change here, run scripts/build-icon-fonts.py (a test compares the faces).

/** Code points of the Feather font (the package's glyphmaps/Feather.json). */
export const FEATHER_GLYPHS = {
  circle: 0xf137,
  grid: 0xf17d,
  heart: 0xf181,
  home: 0xf184,
  'shopping-bag': 0xf1d8,
  'shopping-cart': 0xf1d9,
  truck: 0xf1fb,
} as const;

/** Code points of the FontAwesome font (the package's glyphmaps/FontAwesome.json). */
export const FONT_AWESOME_GLYPHS = { whatsapp: 0xf232 } as const;

/**
 * The family each font is embedded under on Android: its file name, which is how Android
 * finds a font the expo-font plugin copied into the app (app.config.ts lists the files).
 * The web build declares its faces under the same names.
 */
export const EMBEDDED_ICON_FAMILIES = { feather: 'Feather', fontAwesome: 'FontAwesome' } as const;
