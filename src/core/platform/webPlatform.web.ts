// The parts of the platform port that differ in a browser, laid over the React Native ones.
import { alertQueue } from './alerts';
import type { PlatformPort } from './platform';
import { connectWebBack } from './webBack';

const hasWindow = typeof window !== 'undefined';

export const WEB_PLATFORM: Partial<PlatformPort> = {
  // react-native-web's Alert does nothing, so the web draws the app's own dialog.
  alert: (title, message) => alertQueue.push(title, message),
  confirm: (title, message, yes, no) =>
    new Promise((resolve) => alertQueue.push(title, message, { yes, no, answer: resolve })),
  exclusive<T>(name: string, work: () => Promise<T>): Promise<T> {
    // Tabs of one origin share localStorage, so their orders are serialised by a Web Lock.
    const locks = typeof navigator !== 'undefined' ? navigator.locks : undefined;
    return locks ? (locks.request(`zelvora-${name}`, () => work()) as Promise<T>) : work();
  },
  onBackPress: (handler) => (hasWindow ? connectWebBack(window, handler) : () => undefined),
  initialLink: async () => (hasWindow ? window.location.href : null),
  // A link is a new page load, which initialLink answers.
  onLink: () => () => undefined,
};
