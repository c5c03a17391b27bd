/*
 * Checks that the distribution passed to the actions decides which address "Update" opens, using a
 * fake platform that records what it was asked to open.
 */
import type { CatalogContext } from './state';
import { fakePlatform } from '../core/testing/fakes';
import { createCatalogScreenActions } from './catalogScreenActions';

const release = { version: '2.1.11', downloadUrl: 'http://shop.test/download/app' };

test.each([
  { distribution: 'play', opened: ['market://details?id=com.zelvora.store'] },
  { distribution: 'direct', opened: [release.downloadUrl] },
] as const)('in a $distribution build "Update" opens $opened', async ({ distribution, opened }) => {
  const platform = fakePlatform();
  // Only what `openUpdateLink` reads is supplied, hence the cast below.
  const ctx = { get: () => ({ availableUpdate: release }), set: () => undefined, deps: { platform } };
  await createCatalogScreenActions(ctx as unknown as CatalogContext, distribution).openUpdateLink();
  expect(platform.opened).toEqual(opened);
});
