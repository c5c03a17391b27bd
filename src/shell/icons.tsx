// The shell's icons: one glyph of an icon font. Android embeds the fonts at build time (the
// expo-font plugin in app.config.ts), so an icon draws from the first frame and nothing is
// loaded at run time; the web build declares the same files as faces (webIconFaces.ts).
import type { ColorValue } from 'react-native';
import { Text } from '../core/ui/Text';
import { EMBEDDED_ICON_FAMILIES, FEATHER_GLYPHS, FONT_AWESOME_GLYPHS } from './iconGlyphs';

interface IconProps<Name> {
  name: Name;
  size: number;
  color: ColorValue;
}

function iconSet<Glyphs extends Record<string, number>>(glyphs: Glyphs, fontFamily: string) {
  return function Icon({ name, size, color }: IconProps<keyof Glyphs>) {
    return (
      // As @expo/vector-icons draws them: the icon keeps its size under large system text.
      <Text
        style={{ fontFamily, fontSize: size, color, fontWeight: 'normal', fontStyle: 'normal' }}
        allowFontScaling={false}
        selectable={false}
      >
        {String.fromCodePoint(glyphs[name])}
      </Text>
    );
  };
}

export const Feather = iconSet(FEATHER_GLYPHS, EMBEDDED_ICON_FAMILIES.feather);
export const FontAwesome = iconSet(FONT_AWESOME_GLYPHS, EMBEDDED_ICON_FAMILIES.fontAwesome);
