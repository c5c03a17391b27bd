// The built-in category pictures, drawn by scripts/draw-category-art.mjs.
import type { ImageSourcePropType } from 'react-native';

/**
 * Metro resolves `require` while bundling and needs a literal path, so these entries cannot be
 * built from the keys in a loop. The freeze keeps importers from changing the shared map.
 */
export const CATEGORY_ART: Readonly<Record<string, ImageSourcePropType>> = Object.freeze({
  home: require('../../assets/category-art/home.jpg'),
  beauty: require('../../assets/category-art/beauty.jpg'),
  lighting: require('../../assets/category-art/lighting.jpg'),
  electronics: require('../../assets/category-art/electronics.jpg'),
  games: require('../../assets/category-art/games.jpg'),
  mobile: require('../../assets/category-art/mobile.jpg'),
  photography: require('../../assets/category-art/photography.jpg'),
  creators: require('../../assets/category-art/creators.jpg'),
  car: require('../../assets/category-art/car.jpg'),
  industrial: require('../../assets/category-art/industrial.jpg'),
  sports: require('../../assets/category-art/sports.jpg'),
  climate: require('../../assets/category-art/climate.jpg'),
});

export function categoryArtOf(key: string): ImageSourcePropType | undefined {
  // The own-property check keeps a key such as "constructor" from returning a member inherited
  // from `Object.prototype`. An unknown key gives undefined.
  return Object.prototype.hasOwnProperty.call(CATEGORY_ART, key) ? CATEGORY_ART[key] : undefined;
}
