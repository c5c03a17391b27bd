// The catalogue store on Android: one file in the app's documents folder. The web build takes
// deviceCatalogStore.web.ts instead.
//
// The legacy calls of expo-file-system are used on purpose: their writes run off the JavaScript
// thread (the newer File.write blocks it while megabytes are written), and moveAsync is a plain
// rename that replaces the old file in one step (the newer move deletes the target first).
import * as FileSystem from 'expo-file-system/legacy';
import { memoryCatalogStore, type CatalogStore } from './catalogStore';
import { fileCatalogStore, type FileSystemPort } from './fileCatalogStore';

const files: FileSystemPort = {
  async readText(uri) {
    const info = await FileSystem.getInfoAsync(uri);
    return info.exists ? FileSystem.readAsStringAsync(uri) : null;
  },
  writeText: (uri, text) => FileSystem.writeAsStringAsync(uri, text),
  replace: (from, to) => FileSystem.moveAsync({ from, to }),
  remove: (uri) => FileSystem.deleteAsync(uri, { idempotent: true }),
};

export function createDeviceCatalogStore(): CatalogStore {
  const folder = FileSystem.documentDirectory;
  return folder ? fileCatalogStore(files, folder) : memoryCatalogStore();
}
