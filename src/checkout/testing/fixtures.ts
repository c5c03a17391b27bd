// The catalogue the checkout screens are tested on: a headset and a lamp.
import { product, snapshotOf } from '../../core/testing/records';

export const HEADSET = product(1, {
  price: 50000,
  nameAr: 'سماعة',
  nameEn: 'Headset',
  image: 'https://img.test/1.jpg',
});
export const LAMP = product(2, { price: 30000, nameAr: 'مصباح', nameEn: 'Lamp', stock: 5 });

/** The shop these screens are drawn in: both products, served and held. */
export const SHOP = { snapshot: snapshotOf([HEADSET, LAMP]) };
