// The parts of the platform port that differ in a browser; Android has none (webPlatform.web.ts).
import type { PlatformPort } from './platform';

export const WEB_PLATFORM: Partial<PlatformPort> = {};
