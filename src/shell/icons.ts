// The icons the shell draws, from the Feather and FontAwesome fonts of @expo/vector-icons.
// Each set names only the glyphs in use: the package's own sets carry their whole glyph
// tables (FontAwesome's 800 names are 16 KB of bytecode), though the fonts are the same files.
import createIconSet from '@expo/vector-icons/createIconSet';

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

// The family names are the package's, so a font the package has loaded is not loaded twice.
export const Feather = createIconSet(
  FEATHER_GLYPHS,
  'feather',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Feather.ttf'),
);

export const FontAwesome = createIconSet(
  FONT_AWESOME_GLYPHS,
  'FontAwesome',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome.ttf'),
);
