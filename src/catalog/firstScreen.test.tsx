/*
 * Draws the catalogue screen twice from the same data: first freely, to record its rails and card
 * count, then with the hold on, to compare. The hold lives outside the drawn tree, so it must be
 * set before the second render and is lifted after each test.
 */
import { renderStorefront } from '../testing/render';
import { act, screen } from '@testing-library/react-native';
import { holdBelowFirstScreen, showBelowFirstScreen } from '../core/ui';
import { CatalogScreen } from './CatalogScreen';
import { SHOP } from './testing/fixtures';

const homeRails = () =>
  screen
    .queryAllByTestId(/^home-rail-[a-z]+$/)
    .map((node) => node.props.testID as string)
    .sort();
const cards = () => screen.queryAllByTestId(/^product-card-/).length;

afterEach(() => showBelowFirstScreen());

test('at start the home draws its first rail alone, and the other rails, the recent rail and the grid a moment later', async () => {
  await renderStorefront(<CatalogScreen />, { ...SHOP, recent: [2] });
  const allRails = homeRails();
  const allCards = cards();
  // Without more than one rail and at least one card here, the held render would have nothing to
  // keep back and its checks would prove little.
  expect(allRails.length).toBeGreaterThan(1);
  expect(allCards).toBeGreaterThan(0);
  screen.unmount();

  holdBelowFirstScreen();
  await renderStorefront(<CatalogScreen />, { ...SHOP, recent: [2] });
  expect(homeRails()).toEqual([allRails.find((id) => id === 'home-rail-newest') ?? allRails[0]]);
  expect(screen.queryByTestId('recent-rail')).toBeNull();
  expect(cards()).toBe(0);
  // Nothing tells the customer the list is empty while it waits.
  expect(screen.queryByTestId('empty-state')).toBeNull();

  act(() => showBelowFirstScreen());
  expect(homeRails()).toEqual(allRails);
  expect(screen.getByTestId('recent-rail')).toBeTruthy();
  expect(cards()).toBe(allCards);
});
