// The shell's icons on the web build: @expo/vector-icons' sets, cut to the glyphs in use,
// whose fonts expo-font loads at run time. Android draws them from embedded fonts (icons.tsx).
import createIconSet from '@expo/vector-icons/createIconSet';
import { FEATHER_GLYPHS, FONT_AWESOME_GLYPHS } from './iconGlyphs';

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
