/*
 * Checks the staged start of the home tab. A plain render records every rail, first-rail card and
 * grid card; a second render under the hold must show the first rail's opening cards alone, and
 * releasing the hold must bring back the recorded set. Both renders use the same shop and width,
 * so the recorded values serve as the expected ones.
 */
import { renderStorefront } from '../../testing/render';
import { act, screen, within } from '@testing-library/react-native';
import { holdBelowFirstScreen, showBelowFirstScreen } from '../../core/ui';
import { CatalogScreen } from './CatalogScreen';
import { railCardsInView, railCardWidth } from '../layout';
import { SHOP } from '../testing/fixtures';

/**
 * The pattern ends at the key, so a rail's inner `home-rail-newest-rail` isn't counted as a second
 * rail.
 */
const homeRails = () =>
  screen
    .queryAllByTestId(/^home-rail-[a-z]+$/)
    .map((node) => node.props.testID as string)
    .sort();
const cards = () => screen.queryAllByTestId(/^product-card-/).length;
const railCards = (rail: string) =>
  within(screen.getByTestId(rail))
    .queryAllByTestId(/^rail-card-/)
    .map((node) => node.props.testID as string);

// Runs after a failed expectation too, so a hold left set can't reach a later test.
afterEach(() => showBelowFirstScreen());

test('at start the home draws its first rail alone, and the other rails, the recent rail and the grid a moment later', async () => {
  await renderStorefront(<CatalogScreen />, { ...SHOP, recent: [2], width: 390 });
  const allRails = homeRails();
  const allCards = cards();
  // homeRails sorts by name, so index 0 is the alphabetical first, not the top one; the newest
  // rail is therefore looked up by its id.
  const firstRail = allRails.find((id) => id === 'home-rail-newest') ?? allRails[0];
  const allRailCards = railCards(firstRail);
  expect(allRails.length).toBeGreaterThan(1);
  expect(allCards).toBeGreaterThan(0);
  screen.unmount();

  holdBelowFirstScreen();
  await renderStorefront(<CatalogScreen />, { ...SHOP, recent: [2], width: 390 });
  expect(homeRails()).toEqual([firstRail]);
  // The first rail holds the cards the window shows from its start, one cut at the edge.
  const width = 390;
  expect(railCards(firstRail)).toEqual(allRailCards.slice(0, railCardsInView(width, railCardWidth(width))));
  expect(railCards(firstRail).length).toBeLessThan(allRailCards.length);
  expect(screen.queryByTestId('recent-rail')).toBeNull();
  expect(cards()).toBe(0);
  // Nothing tells the customer the list is empty while it waits.
  expect(screen.queryByTestId('empty-state')).toBeNull();

  act(() => showBelowFirstScreen());
  expect(homeRails()).toEqual(allRails);
  expect(screen.getByTestId('recent-rail')).toBeTruthy();
  expect(cards()).toBe(allCards);
  expect(railCards(firstRail)).toEqual(allRailCards);
});
