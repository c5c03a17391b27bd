// Everything outside the JavaScript engine that the logic needs, as one port.
export interface PlatformPort {
  alert(title: string, message: string): void;
  /** Asks a yes-or-no question; resolves true only when the customer chose `yes`. */
  confirm(title: string, message: string, yes: string, no: string): Promise<boolean>;
  /**
   * Runs `work` while no other copy of the app on this device runs work under `name` (web tabs
   * share one storage); an Android app has one copy, so there it simply runs.
   */
  exclusive<T>(name: string, work: () => Promise<T>): Promise<T>;
  share(title: string, message: string): Promise<void>;
  /** Opens a link in another app; rejects when it cannot be opened. */
  openUrl(url: string): Promise<void>;
  now(): number;
  random(): number;
  /** The handler answers whether it consumed the press. Returns an unsubscribe. */
  onBackPress(handler: () => boolean): () => void;
  onAppActive(handler: () => void): () => void;
  /** The link that started the app (a shared product address), or null. */
  initialLink(): Promise<string | null>;
  /** Links that reach the app while it runs. Returns an unsubscribe. */
  onLink(handler: (url: string) => void): () => void;
  reduceMotionEnabled(): Promise<boolean>;
  onReduceMotionChange(handler: (enabled: boolean) => void): () => void;
}
