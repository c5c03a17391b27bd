// The icon sets name glyphs by hand; a font update that moved one would draw the wrong symbol.
import featherMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Feather.json';
import fontAwesomeMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome.json';
import { FEATHER_GLYPHS, FONT_AWESOME_GLYPHS } from './iconGlyphs';

test.each([
  { set: 'Feather', ours: FEATHER_GLYPHS, package: featherMap as Record<string, number> },
  { set: 'FontAwesome', ours: FONT_AWESOME_GLYPHS, package: fontAwesomeMap as Record<string, number> },
])("$set glyphs are the package's code points", ({ ours, package: theirs }) => {
  const expected = Object.fromEntries(Object.keys(ours).map((name) => [name, theirs[name]]));
  expect(ours).toEqual(expected);
});
