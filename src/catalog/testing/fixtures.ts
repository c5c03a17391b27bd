// The catalogue the catalogue screens are tested on: five products priced 1000 × id.
import type { Promotion } from '../../core/records/records';
import type { ListingFilters } from '../listings';
import { product, snapshotOf } from '../../core/testing/records';

export const PRODUCTS = [
  product(1, { price: 1000, category: 'beauty', image: 'one.jpg', oldPrice: 2000 }),
  product(2, { price: 2000, category: 'car', featured: true }),
  product(3, { price: 3000, category: 'beauty', stock: 0 }),
  product(4, { price: 4000, category: 'gifts', image: 'gift.jpg' }),
  product(5, { price: 5000, category: 'car', badge: 'deal' }),
];

export const PROMOTIONS: Promotion[] = [{ id: '7', code: 'ZEL10', title: 'خصم 10%' }];

/** The shop these screens are drawn in: the five products and the promotion, served and held. */
export const SHOP = { snapshot: snapshotOf(PRODUCTS, { promotions: PROMOTIONS }) };

/** The home tab's listing as it opens: no search, no filter, newest first. */
export const HOME_FILTERS: ListingFilters = {
  searchText: '',
  category: 'all',
  sortMode: 'newest',
  dealsOnly: false,
  availableOnly: true,
  minPrice: null,
  maxPrice: null,
  activeTab: 'home',
  favorites: [],
};
