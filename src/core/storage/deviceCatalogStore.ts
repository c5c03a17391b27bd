// The catalogue store on Android: one file in the app's documents folder. The web build takes
// deviceCatalogStore.web.ts instead.
//
// It calls the legacy native module of expo-file-system on purpose: its writes run off the
// JavaScript thread (the newer File.write blocks it while megabytes are written), and moveAsync
// is a plain rename that replaces the old file in one step (the newer move deletes the target
// first). The package's JavaScript wrapper of that module is skipped: it only forwards these
// five calls, and its other thirty (downloads, uploads, folder pickers) weighed 13 KB of bytecode.
// nativeModuleNames.test.ts checks the installed package still has the name and the calls.
import { requireOptionalNativeModule } from 'expo';
import { memoryCatalogStore, type CatalogStore } from './catalogStore';
import { fileCatalogStore, type FileSystemPort } from './fileCatalogStore';

/** The calls of expo-file-system's legacy native module ("ExponentFileSystem") used here. */
export interface LegacyFileSystemModule {
  readonly documentDirectory: string | null;
  getInfoAsync(uri: string, options: object): Promise<{ exists: boolean }>;
  readAsStringAsync(uri: string, options: object): Promise<string>;
  writeAsStringAsync(uri: string, text: string, options: object): Promise<void>;
  moveAsync(options: { from: string; to: string }): Promise<void>;
  deleteAsync(uri: string, options: { idempotent?: boolean }): Promise<void>;
}

function legacyFileSystemPort(native: LegacyFileSystemModule): FileSystemPort {
  return {
    async readText(uri) {
      const info = await native.getInfoAsync(uri, {});
      return info.exists ? native.readAsStringAsync(uri, {}) : null;
    },
    writeText: (uri, text) => native.writeAsStringAsync(uri, text, {}),
    replace: (from, to) => native.moveAsync({ from, to }),
    remove: (uri) => native.deleteAsync(uri, { idempotent: true }),
  };
}

/** A file store when the module and its documents folder are there, else one in memory. */
export function catalogStoreOn(native: LegacyFileSystemModule | null): CatalogStore {
  const folder = native?.documentDirectory;
  return native && folder ? fileCatalogStore(legacyFileSystemPort(native), folder) : memoryCatalogStore();
}

export const LEGACY_FILE_SYSTEM_MODULE = 'ExponentFileSystem';

export function createDeviceCatalogStore(): CatalogStore {
  return catalogStoreOn(requireOptionalNativeModule<LegacyFileSystemModule>(LEGACY_FILE_SYSTEM_MODULE));
}
