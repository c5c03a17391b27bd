// The web page's language and direction follow the interface language, so screen readers
// pick the right voice and read Arabic right to left. The layout keeps its own fixed
// left-to-right base (each root pins `direction: 'ltr'`), so nothing is mirrored twice.
import { useEffect } from 'react';
import { Platform } from 'react-native';
import { selectLanguage } from '../core/storefront/selectors';
import { useStorefront } from '../core/storefront/useStorefront';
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
