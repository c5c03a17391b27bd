// The container's own fields: whether the stored entries are applied, and where the customer
// is (tab, language, the header's height). Each folder's slice brings the rest.
import type { Language } from '../texts';

export type Tab = 'home' | 'browse' | 'favorites' | 'orders' | 'cart';
export const TABS: readonly Tab[] = ['home', 'browse', 'favorites', 'orders', 'cart'];

export interface CoreState {
  hydrated: boolean;
  language: Language;
  activeTab: Tab;
  headerHeight: number;
}

export function initialCoreState(): CoreState {
  return { hydrated: false, language: 'ar', activeTab: 'home', headerHeight: 132 };
}
