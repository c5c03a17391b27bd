// The line icon of a bottom-bar tab.
import type { ComponentProps } from 'react';
import { palette } from '../core/theme';
import type { Tab } from '../core/storefront/state';
import { Feather } from './icons';

/**
 * Taken from the icon component itself, so a name it lacks fails the type check.
 */
type FeatherName = ComponentProps<typeof Feather>['name'];

/**
 * The full Record makes a new tab without an icon a type error.
 */
export const NAV_ICONS: Readonly<Record<Tab, FeatherName>> = {
  home: 'home',
  browse: 'grid',
  favorites: 'heart',
  orders: 'shopping-bag',
  cart: 'shopping-cart',
};

/**
 * Shared with the item's label, so icon and text match.
 */
export const NAV_INACTIVE_COLOR = '#E1F3EB';

/**
 * An id outside the table at run time draws a circle.
 */
export function NavGlyph({ kind, active }: { kind: Tab; active: boolean }) {
  return <Feather name={NAV_ICONS[kind] ?? 'circle'} size={21} color={active ? palette.green : NAV_INACTIVE_COLOR} />;
}
