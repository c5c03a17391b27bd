// Shared product links: the one that started the app, and those that reach it while it runs.
import type { PlatformPort } from '../core/platform/platform';
import type { AppStorefront } from './features';

export function connectLinks(store: AppStorefront, platform: PlatformPort): () => void {
  let connected = true;
  platform.initialLink().then(
    (link) => {
      if (connected && typeof link === 'string') store.actions.openProductLink(link);
    },
    () => undefined,
  );
  const stop = platform.onLink((link) => store.actions.openProductLink(link));
  return () => {
    connected = false;
    stop();
  };
}
