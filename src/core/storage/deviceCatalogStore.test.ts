// The Android catalogue file through expo-file-system's native module, faked with its calling
// rules: every declared argument must be passed, and deleting a missing file fails unless asked not to.
import { catalogStoreOn } from './deviceCatalogStore';
import { CATALOG_FILE_NAME } from './fileCatalogStore';
import { DOCUMENTS_FOLDER as FOLDER, fakeFileSystemModule as fakeModule } from '../testing/nativeModules';

test('the catalogue is written to the documents folder, read back and cleared', async () => {
  const { native, files } = fakeModule();
  const store = catalogStoreOn(native);
  await expect(store.read()).resolves.toBeNull();
  await store.write('{"products":[1]}');
  await store.write('{"products":[2]}');
  expect([...files]).toEqual([[FOLDER + CATALOG_FILE_NAME, '{"products":[2]}']]);
  await expect(store.read()).resolves.toBe('{"products":[2]}');
  await store.clear();
  await store.clear();
  await expect(store.read()).resolves.toBeNull();
});

test.each([
  { name: 'no native module', native: null },
  { name: 'no documents folder', native: { ...fakeModule().native, documentDirectory: null } },
])('with $name the catalogue lives in memory', async ({ native }) => {
  const store = catalogStoreOn(native);
  await store.write('{"products":[3]}');
  await expect(store.read()).resolves.toBe('{"products":[3]}');
});
