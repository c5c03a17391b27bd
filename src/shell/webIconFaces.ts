// The web build declares the icon fonts as faces of their own under the names Android embeds
// them by, so an icon is one glyph of text on both and nothing is loaded or watched per icon.
import { Asset } from 'expo-asset';
import { EMBEDDED_ICON_FAMILIES } from './iconGlyphs';
import { installFaceRules } from './webFaceRules';

// The same cut faces Android embeds.
const ICON_FONTS: [string, number][] = [
  [EMBEDDED_ICON_FAMILIES.feather, require('../../assets/fonts/Feather.ttf')],
  [EMBEDDED_ICON_FAMILIES.fontAwesome, require('../../assets/fonts/FontAwesome.ttf')],
];

export function installWebIconFaces(): void {
  // An icon waits for its face rather than flash a letter of another font.
  installFaceRules('zelvora-icon-faces', () =>
    ICON_FONTS.map(
      ([family, file]) =>
        `@font-face{font-family:"${family}";src:url("${Asset.fromModule(file).uri}") format("truetype");font-display:block;}`,
    ),
  );
}
