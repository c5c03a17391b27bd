// The web page's language and direction follow the interface language, so screen readers
// pick the right voice and read Arabic right to left. The layout keeps its own fixed
// left-to-right base (each root pins `direction: 'ltr'`), so nothing is mirrored twice.
import { useEffect } from 'react';
import { Platform } from 'react-native';
import { selectLanguage } from '../core/storefront/selectors';
import { useStorefront } from './hooks';
import type { Language } from '../core/texts';

export function documentLanguage(language: Language): { lang: string; dir: 'rtl' | 'ltr' } {
  return language === 'ar' ? { lang: 'ar', dir: 'rtl' } : { lang: 'en', dir: 'ltr' };
}

export function useDocumentLanguage(): void {
  const language = useStorefront(selectLanguage);
  useEffect(() => {
    if (Platform.OS !== 'web' || typeof document === 'undefined') return;
    const { lang, dir } = documentLanguage(language);
    document.documentElement.lang = lang;
    document.documentElement.dir = dir;
  }, [language]);
}

const PRODUCT_SUFFIX = /\/?product\/\d+\/?$/;

/** The page's address for `productId` open (its /product/{id}), or the app's root for none. */
export function addressFor(current: string, productId: number | null): string {
  let url: URL;
  try {
    url = new URL(current);
  } catch {
    return current;
  }
  const root = url.pathname.replace(PRODUCT_SUFFIX, '').replace(/\/?$/, '/');
  url.pathname = productId === null ? root : `${root}product/${productId}`;
  url.search = '';
  url.hash = '';
  return url.toString();
}

/**
 * On the web the address follows the product sheet, so a reload or a copied address shows what
 * is open, and a closed product does not open again. A link still waiting for its catalogue
 * keeps its address.
 */
export function useAddressFollowsSheet(): void {
  const productId = useStorefront((s) => s.detailProduct?.id ?? null);
  const waiting = useStorefront((s) => s.linkedProductId !== null);
  useEffect(() => {
    if (Platform.OS !== 'web' || typeof window === 'undefined' || waiting) return;
    const next = addressFor(window.location.href, productId);
    if (next !== window.location.href) window.history.replaceState(window.history.state, '', next);
  }, [productId, waiting]);
}
