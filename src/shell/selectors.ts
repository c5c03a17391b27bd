// What the frame reads from the container, each a narrow selector.
import { isSet } from '../core/json';
import { DEFAULT_CONFIG } from '../core/records';
import { whatsAppChatUrl } from '../core/settings';
import { selectEffectiveConfig } from '../core/storefront/selectors';
import type { StorefrontState } from '../core/storefront/state';
import type { Language } from '../core/texts';
import { selectHasPricedLines, selectItemCount } from '../checkout/cart';

export { selectHasPricedLines, selectItemCount };

export const selectFavoriteCount = (s: StorefrontState) => s.favorites.length;

/** The free-delivery threshold as the shop sent it (0 or none reads 0). */
export const selectFreeThreshold = (s: StorefrontState) => selectEffectiveConfig(s).shipping.freeThreshold;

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
  return whatsAppChatUrl(digits, HELP_MESSAGE[language]);
}
