// The app's root as the phone starts it: the splash is held from the moment the module loads,
// nothing is drawn until the stored entries are read, then the frame is drawn and the splash let go.
import { render, screen, waitFor } from '@testing-library/react-native';
import * as SplashScreen from 'expo-splash-screen';
import { NativeModules } from 'react-native';
import { CATALOG_FILE_NAME } from '../core/storage/fileCatalogStore';
import { DOCUMENTS_FOLDER, fakeAsyncStorageModule, fakeFileSystemModule } from '../core/testing/nativeModules';
import { product, snapshotOf } from '../core/testing/records';
import { ZelvoraStoreAppV21Final } from './ZelvoraStoreAppV21Final';

jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(() => Promise.resolve(true)),
  hideAsync: jest.fn(() => Promise.resolve()),
}));
const splash = jest.mocked(SplashScreen);

// The phone's own stores: AsyncStorage's module and expo-file-system's, holding what an earlier
// start kept. Each test starts the app once, so what it stores is read by that start.
const mockFiles = fakeFileSystemModule();
jest.mock('expo', () => ({
  ...jest.requireActual('expo'),
  requireOptionalNativeModule: (name: string) => (name === 'ExponentFileSystem' ? mockFiles.native : null),
}));
const keyValues = fakeAsyncStorageModule([]);

// No shop to reach: every call fails as it would offline.
beforeAll(() => {
  globalThis.fetch = jest.fn(() => Promise.reject(new TypeError('Network request failed'))) as never;
  NativeModules.RNCAsyncStorage = keyValues.native;
});
afterAll(() => {
  delete NativeModules.RNCAsyncStorage;
});

test('the splash is held until the first frame can be drawn, then let go once', async () => {
  expect(splash.preventAutoHideAsync).toHaveBeenCalledTimes(1);
  const view = render(<ZelvoraStoreAppV21Final />);
  expect(view.toJSON()).toBeNull();
  expect(splash.hideAsync).not.toHaveBeenCalled();
  await waitFor(() => expect(screen.getByTestId('app-page')).toBeTruthy());
  expect(splash.hideAsync).toHaveBeenCalledTimes(1);
  view.unmount();
});

test('a catalogue kept on the device is in the first frame the splash lets go to', async () => {
  const kept = snapshotOf([product(1, { nameAr: 'سماعة' }), product(2, { nameAr: 'مروحة' })]);
  mockFiles.files.set(DOCUMENTS_FOLDER + CATALOG_FILE_NAME, JSON.stringify(kept));
  // A phone's file read takes its time, well past the frame the root could draw at once.
  const read = mockFiles.native.readAsStringAsync;
  mockFiles.native.readAsStringAsync = async (...given) => {
    await new Promise((resolve) => setTimeout(resolve, 100));
    return read(...given);
  };
  const cardsAtHide: string[][] = [];
  splash.hideAsync.mockImplementation(() => {
    cardsAtHide.push(screen.queryAllByTestId(/^rail-card-/).map((node) => node.props.testID as string));
    return Promise.resolve();
  });
  splash.hideAsync.mockClear();
  const view = render(<ZelvoraStoreAppV21Final />);
  await waitFor(() => expect(splash.hideAsync).toHaveBeenCalledTimes(1));
  // Newest first: the rail of the first screen shows the kept products, with no placeholder.
  expect(cardsAtHide).toEqual([['rail-card-2', 'rail-card-1']]);
  expect(screen.queryByTestId('skeleton-grid')).toBeNull();
  view.unmount();
});
