// The few symbols the interface draws beyond Latin and Arabic ("＋", "♡", "↑", "⌕", "🛒"…)
// are missing from many browsers' fonts, where they would show as empty boxes. A small face
// cut from Noto fonts covers them; phones bring them in their system fonts.
import { Asset } from 'expo-asset';
import { ARABIC_FACE_WEIGHTS } from '../core/theme';
import { installFaceRules } from './webFaceRules';

const SYMBOL_FONT = require('../../assets/fonts/ZelvoraSymbols.ttf');

/** Every code point the face holds; scripts/build-symbol-font.py cuts the same list. */
const SYMBOL_RANGES = 'U+2191-2193, U+2197, U+21BB, U+2315, U+25A3, U+25A7, U+2661, U+2665, U+2713, U+FF0B, U+1F6D2';

/**
 * The weights of the Arabic faces declared under the same family. A browser first picks the
 * faces of the weight nearest the text's, then looks among those for each character, so the
 * symbols stand at each of these weights beside the Arabic face (one face of its own at
 * another weight would win for some texts and leave their Arabic letters to a fallback font).
 */
const FACE_WEIGHTS = Object.values(ARABIC_FACE_WEIGHTS);

/** Declared under react-native-web's first system family, for these code points alone. */
export function installWebSymbolFace(): void {
  installFaceRules('zelvora-symbol-face', () => {
    const uri = Asset.fromModule(SYMBOL_FONT).uri;
    return FACE_WEIGHTS.map(
      (weight) =>
        `@font-face{font-family:"-apple-system";src:url("${uri}") format("truetype");font-weight:${weight};font-display:block;unicode-range:${SYMBOL_RANGES};}`,
    );
  });
}
