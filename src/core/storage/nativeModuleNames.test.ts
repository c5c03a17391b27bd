// The Android app reaches two native modules by name, past their packages' JavaScript (24 KB of
// bytecode; bench/README.md). An upgrade that renamed a module or a call would fail only on a
// phone, and quietly (the catalogue would live in memory alone), so the installed packages'
// own sources are read here: the name their JavaScript asks for and the one their Android code
// registers, with every call the app makes.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { ASYNC_STORAGE_MODULE } from './asyncStoragePort';
import { LEGACY_FILE_SYSTEM_MODULE } from './deviceCatalogStore';

const source = (pkg: string, file: string) =>
  readFileSync(join(dirname(require.resolve(`${pkg}/package.json`)), file), 'utf8');

test.each([
  {
    name: ASYNC_STORAGE_MODULE,
    pkg: '@react-native-async-storage/async-storage',
    script: 'src/NativeAsyncStorageModule.ts',
    // The type argument is the package's own interface name, whatever it is called.
    asked: (name: string) => new RegExp(`TurboModuleRegistry\\.get<\\w+>\\("${name}"\\)`),
    native: 'android/src/main/java/com/reactnativecommunity/asyncstorage/AsyncStorageModule.java',
    registered: (name: string) => `NAME = "${name}"`,
    calls: ['multiGet', 'multiSet', 'multiRemove'],
    call: (method: string) => `public void ${method}(`,
  },
  {
    name: LEGACY_FILE_SYSTEM_MODULE,
    pkg: 'expo-file-system',
    script: 'src/legacy/ExponentFileSystem.ts',
    asked: (name: string) => new RegExp(`requireOptionalNativeModule\\('${name}'\\)`),
    native: 'android/src/main/java/expo/modules/filesystem/legacy/FileSystemLegacyModule.kt',
    registered: (name: string) => `Name("${name}")`,
    calls: ['getInfoAsync', 'readAsStringAsync', 'writeAsStringAsync', 'moveAsync', 'deleteAsync'],
    call: (method: string) => `AsyncFunction("${method}")`,
  },
])('$pkg still names its module $name, with the calls the app makes', (row) => {
  expect(source(row.pkg, row.script)).toMatch(row.asked(row.name));
  const android = source(row.pkg, row.native);
  expect(android).toContain(row.registered(row.name));
  for (const method of row.calls) expect(android).toContain(row.call(method));
});

test("the file system module still gives the documents folder the catalogue's file lives in", () => {
  const android = source(
    'expo-file-system',
    'android/src/main/java/expo/modules/filesystem/legacy/FileSystemLegacyModule.kt',
  );
  expect(android).toContain('Constant("documentDirectory")');
});
