// In-memory ports for container and screen tests.
import type { PlatformPort } from '../platform/platform';
import { memoryStoragePort, type StoragePort } from '../storage/storage';
import type { StoreApi } from '../platform/storeApi';

export interface FakePlatform extends PlatformPort {
  alerts: { title: string; message: string }[];
  /** The questions asked, and the answer the next ones get (no, unless a test says yes). */
  questions: { title: string; message: string; yes: string; no: string }[];
  answerYes: boolean;
  shares: { title: string; message: string }[];
  opened: string[];
  /** Set to make openUrl reject. */
  openUrlFails: boolean;
  reduceMotion: boolean;
  pressBack(): boolean | undefined;
  /** The link the app starts with (null: none). */
  startLink: string | null;
  /** A link reaching the running app. */
  followLink(url: string): void;
  becomeActive(): void;
  setReduceMotion(enabled: boolean): void;
}

// One set of locks for every fake platform in a test file, as a browser's are shared by its tabs.
const lockChains = new Map<string, Promise<unknown>>();

function exclusively<T>(name: string, work: () => Promise<T>): Promise<T> {
  const previous = lockChains.get(name) ?? Promise.resolve();
  const next = previous.catch(() => undefined).then(work);
  lockChains.set(name, next);
  return next;
}

export function fakePlatform(): FakePlatform {
  let back: (() => boolean) | null = null;
  const active = new Set<() => void>();
  const motion = new Set<(enabled: boolean) => void>();
  const links = new Set<(url: string) => void>();
  const platform: FakePlatform = {
    alerts: [],
    questions: [],
    answerYes: false,
    shares: [],
    opened: [],
    openUrlFails: false,
    reduceMotion: false,
    alert: (title, message) => void platform.alerts.push({ title, message }),
    async confirm(title, message, yes, no) {
      platform.questions.push({ title, message, yes, no });
      return platform.answerYes;
    },
    exclusive: (name, work) => exclusively(name, work),
    share: async (title, message) => void platform.shares.push({ title, message }),
    async openUrl(url) {
      if (platform.openUrlFails) throw new Error('no app can open this link');
      platform.opened.push(url);
    },
    // Date.now follows Jest's fake clock, so time rules are driven by advancing timers.
    now: () => Date.now(),
    random: () => 0.5,
    onBackPress(handler) {
      back = handler;
      return () => {
        back = null;
      };
    },
    onAppActive(handler) {
      active.add(handler);
      return () => active.delete(handler);
    },
    startLink: null,
    initialLink: async () => platform.startLink,
    onLink(handler) {
      links.add(handler);
      return () => links.delete(handler);
    },
    followLink: (url) => links.forEach((handler) => handler(url)),
    reduceMotionEnabled: async () => platform.reduceMotion,
    onReduceMotionChange(handler) {
      motion.add(handler);
      return () => motion.delete(handler);
    },
    pressBack: () => back?.(),
    becomeActive: () => active.forEach((handler) => handler()),
    setReduceMotion(enabled) {
      platform.reduceMotion = enabled;
      motion.forEach((handler) => handler(enabled));
    },
  };
  return platform;
}

/**
 * A function and not one shared rejected promise, so a rejection exists only once a call is made.
 */
const offline = () => Promise.reject(new Error('no service in this test'));

/** A service that is unreachable unless a test gives the calls it needs. */
export function fakeApi(
  overrides: Partial<StoreApi> = {},
): StoreApi & { metrics: { name: string; metadata?: unknown }[] } {
  const metrics: { name: string; metadata?: unknown }[] = [];
  return {
    metrics,
    refreshSnapshot: offline,
    getVariants: offline,
    validateCoupon: offline,
    createOrder: offline,
    trackOrder: offline,
    // This call and the next two answer instead of rejecting: orders come back as given, metrics
    // are recorded, and there is no release to offer. The overrides are spread last and so replace
    // any of these defaults; a test that gives its own recordMetric finds `metrics` empty.
    refreshSavedOrders: async (orders) => orders,
    recordMetric: (name, metadata) => void metrics.push({ name, metadata }),
    latestAppRelease: async () => null,
    ...overrides,
  };
}

/** A recording storage port: every write is kept in order. */
export function recordingStorage(initial: Record<string, string> = {}) {
  // The initial entries go straight into the port, so they never appear in `writes`.
  const port = memoryStoragePort(initial);
  const writes: { key: string; value: string }[] = [];
  const recording: StoragePort & { data: Map<string, string>; writes: typeof writes; failWrites: boolean } = {
    data: port.data,
    writes,
    failWrites: false,
    getItem: port.getItem,
    removeItem: port.removeItem,
    async setItem(key, value) {
      // Read on each call, so a test can switch failures on and off midway. A failed write is
      // neither recorded nor stored, and the previous value stays in `data`.
      if (recording.failWrites) throw new Error('disk full');
      writes.push({ key, value });
      await port.setItem(key, value);
    },
  };
  return recording;
}
