/*
 * Checks which stored keys get written when a single field of the checkout form changes. A
 * storefront supplies the starting state, a copy with one altered field goes straight to
 * persistChanges beside the old one, and the keys its storage recorded are compared with the
 * expected list.
 */
import { createLocalStore } from '../core/storage/storage';
import { CORE_ENTRIES, persistChanges } from '../core/storefront/storedEntries';
import { APP_ENTRIES } from '../shell/features';
import { settle } from '../testing/settle';
import { openStorefront } from '../testing/storefront';
import { SHIPPING_PREF_KEY } from './storedEntries';

// Every entry of the app is offered the change; only the shipping preference may answer it.
describe('the shipping preference follows only its five fields', () => {
  test.each([
    { name: 'notes', changes: { notes: 'بعد الظهر' }, expectedKeys: [] },
    { name: 'couponCode', changes: { couponCode: 'ZEL10' }, expectedKeys: [] },
    { name: 'carrier', changes: { carrier: 'masarat' }, expectedKeys: [SHIPPING_PREF_KEY] },
    { name: 'customCenter', changes: { customCenter: 'جبلة' }, expectedKeys: [SHIPPING_PREF_KEY] },
  ])('changing only $name of the form writes $changes', async ({ changes, expectedKeys }) => {
    const harness = await openStorefront();
    const storage = createLocalStore(harness.storage);
    const previous = harness.store.getState();
    // The form is a new object in every case, so comparing forms by reference would write for
    // notes and couponCode too. The empty lists hold only if the fields are compared one by one.
    const next = { ...previous, checkoutForm: { ...previous.checkoutForm, ...changes } };
    persistChanges([...CORE_ENTRIES, ...APP_ENTRIES], storage, next, previous);
    await settle();
    expect(harness.storage.writes.map((w) => w.key)).toEqual(expectedKeys);
  });
});
