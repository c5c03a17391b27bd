// The Android catalogue file through expo-file-system's native module, faked with its calling
// rules: every declared argument must be passed, and deleting a missing file fails unless asked not to.
import { catalogStoreOn, type LegacyFileSystemModule } from './deviceCatalogStore';
import { CATALOG_FILE_NAME } from './fileCatalogStore';

/**
 * Ends in a slash because the file's full address is made by plain joining with CATALOG_FILE_NAME.
 */
const FOLDER = 'file:///data/user/0/com.zelvora.store/files/';

/**
 * The methods take rest parameters so that the number of arguments really passed can be counted.
 * Files are kept by full address, and the map is returned for checking what is left on disk.
 */
function fakeModule() {
  const files = new Map<string, string>();
  const args = (count: number, given: unknown[]) => {
    // An argument passed as undefined counts as missing too, so the caller must give a real value,
    // such as an options object, in each place.
    if (given.length !== count || given.some((value) => value === undefined)) {
      throw new Error(`Received ${given.length} arguments, but ${count} was expected`);
    }
  };
  const native: LegacyFileSystemModule = {
    documentDirectory: FOLDER,
    async getInfoAsync(...given) {
      args(2, given);
      return { exists: files.has(given[0]) };
    },
    async readAsStringAsync(...given) {
      args(2, given);
      const text = files.get(given[0]);
      // Compared with undefined, not by truthiness, so an empty file can still be read.
      if (text === undefined) throw new Error(`File '${given[0]}' could not be read`);
      return text;
    },
    async writeAsStringAsync(...given) {
      args(3, given);
      files.set(given[0], given[1]);
    },
    async moveAsync(...given) {
      args(1, given);
      const { from, to } = given[0];
      const text = files.get(from);
      if (text === undefined) throw new Error(`File '${from}' could not be moved`);
      // The source goes and the target is overwritten, as in a rename: a second write replaces the
      // first text.
      files.delete(from);
      files.set(to, text);
    },
    async deleteAsync(...given) {
      args(2, given);
      // Map.delete returns false for a missing file; only then does the idempotent flag decide
      // between silence and an error.
      if (!files.delete(given[0]) && !given[1].idempotent) throw new Error(`File '${given[0]}' does not exist`);
    },
  };
  return { native, files };
}

// The second write checks replacement, and comparing the whole map also shows that no helper file
// stays behind. The second clear meets a file that is already gone and must still resolve.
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

// The second row is a working fake with only its folder set to null, so the missing folder alone
// must lead to the fallback.
test.each([
  { name: 'no native module', native: null },
  { name: 'no documents folder', native: { ...fakeModule().native, documentDirectory: null } },
])('with $name the catalogue lives in memory', async ({ native }) => {
  const store = catalogStoreOn(native);
  await store.write('{"products":[3]}');
  await expect(store.read()).resolves.toBe('{"products":[3]}');
});
