// The app's root as the phone starts it: the splash is held from the moment the module loads,
// nothing is drawn until the stored entries are read, then the frame is drawn and the splash let go.
import { render, screen, waitFor } from '@testing-library/react-native';
import * as SplashScreen from 'expo-splash-screen';
import { ZelvoraStoreAppV21Final } from './ZelvoraStoreAppV21Final';

jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(() => Promise.resolve(true)),
  hideAsync: jest.fn(() => Promise.resolve()),
}));
const splash = jest.mocked(SplashScreen);

// No shop to reach: every call fails as it would offline.
beforeAll(() => {
  globalThis.fetch = jest.fn(() => Promise.reject(new TypeError('Network request failed'))) as never;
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
