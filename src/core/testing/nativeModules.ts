// Android's native storage modules as the app calls them, faked with their own calling shapes,
// for the tests of the storage ports and of the app's start.
import type { AsyncStorageModule } from '../storage/asyncStoragePort';
import type { LegacyFileSystemModule } from '../storage/deviceCatalogStore';

type Errors = Parameters<Parameters<AsyncStorageModule['multiGet']>[1]>[0];

/** AsyncStorage's native module, answering with `errors` (one object, a list or nothing). */
export function fakeAsyncStorageModule(errors: Errors = null) {
  const data = new Map<string, string>();
  const failing = Array.isArray(errors) ? errors.length > 0 : Boolean(errors);
  const native = {
    multiGet: (keys, done) =>
      done(
        errors,
        keys.map((key) => [key, data.get(key) ?? null]),
      ),
    multiSet(pairs, done) {
      if (!failing) for (const [key, value] of pairs) data.set(key, value);
      done(errors);
    },
    multiRemove(keys, done) {
      for (const key of keys) data.delete(key);
      done(errors);
    },
  } as AsyncStorageModule;
  return { native, data };
}

export const DOCUMENTS_FOLDER = 'file:///data/user/0/com.zelvora.store/files/';

/**
 * expo-file-system's legacy native module with its calling rules: every declared argument must
 * be passed, and deleting a missing file fails unless asked not to.
 */
export function fakeFileSystemModule() {
  const files = new Map<string, string>();
  const args = (count: number, given: unknown[]) => {
    if (given.length !== count || given.some((value) => value === undefined)) {
      throw new Error(`Received ${given.length} arguments, but ${count} was expected`);
    }
  };
  const native: LegacyFileSystemModule = {
    documentDirectory: DOCUMENTS_FOLDER,
    async getInfoAsync(...given) {
      args(2, given);
      return { exists: files.has(given[0]) };
    },
    async readAsStringAsync(...given) {
      args(2, given);
      const text = files.get(given[0]);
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
      files.delete(from);
      files.set(to, text);
    },
    async deleteAsync(...given) {
      args(2, given);
      if (!files.delete(given[0]) && !given[1].idempotent) throw new Error(`File '${given[0]}' does not exist`);
    },
  };
  return { native, files };
}
