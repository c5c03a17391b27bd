// The platform port for the frame's own controls (links, alerts, reduce motion).
import { createContext, useContext, type ReactNode } from 'react';
import { createNativePlatform } from '../core/nativePlatform';
import type { PlatformPort } from '../core/platform';

let fallback: PlatformPort | null = null;
const PlatformContext = createContext<PlatformPort | null>(null);

export function PlatformProvider({ platform, children }: { platform: PlatformPort; children: ReactNode }) {
  return <PlatformContext.Provider value={platform}>{children}</PlatformContext.Provider>;
}

/** The provided port, or the device's own when a control is drawn outside the app root. */
export function usePlatformPort(): PlatformPort {
  const provided = useContext(PlatformContext);
  if (provided) return provided;
  fallback ??= createNativePlatform();
  return fallback;
}
