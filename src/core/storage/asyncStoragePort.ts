// The key-value store on Android: AsyncStorage's native module, called the way the package's
// own JavaScript calls it. The package's wrapper stays out of the Android bundle (11 KB of
// bytecode for three calls); the web build takes asyncStoragePort.web.ts, which uses it.
// nativeModuleNames.test.ts checks the installed package still has the name and the calls.
import { TurboModuleRegistry, type TurboModule } from 'react-native';
import type { StoragePort } from './storage';

type NativeError = { message: string };
type Rows = readonly (readonly (string | null)[])[];
type Done = (errors?: NativeError | readonly NativeError[] | null, rows?: Rows | null) => void;

/** The calls of @react-native-async-storage's native module ("RNCAsyncStorage") used here. */
export interface AsyncStorageModule extends TurboModule {
  multiGet(keys: string[], done: Done): void;
  multiSet(pairs: [string, string][], done: Done): void;
  multiRemove(keys: string[], done: Done): void;
}

/** The module's errors come as one object, a list (empty when none) or nothing. */
function firstError(errors: Parameters<Done>[0]): Error | null {
  const first = Array.isArray(errors) ? errors[0] : (errors as NativeError | null | undefined);
  return first ? new Error(first.message) : null;
}

export function nativeStoragePort(find: () => AsyncStorageModule | null): StoragePort {
  let found: AsyncStorageModule | null = null;
  function request<T>(start: (native: AsyncStorageModule, done: Done) => void, read: (rows?: Rows | null) => T) {
    return new Promise<T>((resolve, reject) => {
      const native = (found ??= find());
      if (!native) {
        reject(new Error('this build has no AsyncStorage module'));
        return;
      }
      start(native, (errors, rows) => {
        const error = firstError(errors);
        if (error) reject(error);
        else resolve(read(rows));
      });
    });
  }
  const none = () => undefined;
  return {
    // A missing key comes back as [[key, null]]; as in the package, an empty text reads as none.
    getItem: (key) =>
      request(
        (native, done) => native.multiGet([key], done),
        (rows) => rows?.[0]?.[1] || null,
      ),
    setItem: (key, value) => request((native, done) => native.multiSet([[key, value]], done), none),
    removeItem: (key) => request((native, done) => native.multiRemove([key], done), none),
  };
}

export const ASYNC_STORAGE_MODULE = 'RNCAsyncStorage';

export const asyncStoragePort = nativeStoragePort(() =>
  TurboModuleRegistry.get<AsyncStorageModule>(ASYNC_STORAGE_MODULE),
);
