// What the frame reads from the container, each a narrow selector.
import { isSet, readNumber } from '../core/json';
import { DEFAULT_CONFIG, hiddenProduct } from '../core/records';
import { WHATSAPP_CHAT_URL } from '../core/settings';
import { createSelector } from '../core/storefront/memo';
import { selectEffectiveConfig, selectProducts } from '../core/storefront/selectors';
import type { StorefrontState } from '../core/storefront/state';
import type { Language } from '../core/texts';
import { primaryCategory } from '../catalog/filters';

/**
 * "all" followed by the catalogue's category keys in first-met order. Stands in until
 * the listings module's `selectCategoryKeys` is swapped in through screens.tsx.
 */
export const selectCategoryKeysFallback = createSelector([selectProducts], (products) => {
  const keys: string[] = ['all'];
  const seen = new Set<string>(keys);
  const add = (key: unknown) => {
    if (typeof key !== 'string' || key === '' || seen.has(key)) return;
    seen.add(key);
    keys.push(key);
  };
  for (const product of products) {
    if (hiddenProduct(product)) continue;
    add(primaryCategory(product));
    const extra = Array.isArray(product.categories) ? product.categories : [];
    for (const key of extra) if (key !== product.category) add(key);
  }
  return keys;
});

export const selectFavoriteCount = (s: StorefrontState) => (Array.isArray(s.favorites) ? s.favorites.length : 0);

/** Total quantity of every cart line, also of lines whose product left the catalogue. */
export const selectCartItemCount = createSelector([(s: StorefrontState) => s.cart], (cart) => {
  if (!Array.isArray(cart)) return 0;
  let count = 0;
  for (const line of cart) {
    const quantity = readNumber(line?.quantity);
    if (Number.isFinite(quantity) && quantity > 0) count += quantity;
  }
  return count;
});

/** Whether some cart line has its product in the catalogue (the dock is shown only then). */
export const selectHasPricedLines = createSelector(
  [(s: StorefrontState) => s.cart, selectProducts],
  (cart, products) => {
    if (!Array.isArray(cart) || products.length === 0) return false;
    const ids = new Set(products.map((product) => readNumber(product.id)));
    return cart.some((line) => ids.has(readNumber(line?.productId)));
  },
);

/** The free-delivery threshold as the shop sent it (0 or none reads 0). */
export const selectFreeThreshold = (s: StorefrontState) => selectEffectiveConfig(s).shipping.freeThreshold;

export const selectOrdersWhatsApp = (s: StorefrontState) => selectEffectiveConfig(s).ordersWhatsApp;

export const HELP_MESSAGE: Readonly<Record<Language, string>> = {
  ar: 'مرحباً، أحتاج إلى مساعدة من متجر زيلفورا',
  en: 'Hello, I need help from Zelvora Store',
};

function digitsOf(value: unknown): string {
  return isSet(value) ? String(value).replace(/\D/g, '') : '';
}

/**
 * The click-to-chat link of the help button: the configured orders number's digits,
 * or the default number's when the shop's is not set or holds no digit at all.
 */
export function helpChatUrl(ordersWhatsApp: unknown, language: Language): string {
  const digits = digitsOf(ordersWhatsApp) || digitsOf(DEFAULT_CONFIG.ordersWhatsApp);
  return `${WHATSAPP_CHAT_URL}/${digits}?text=${encodeURIComponent(HELP_MESSAGE[language])}`;
}
