// Everything outside the JavaScript engine that the logic needs, as one port.
export interface PlatformPort {
  alert(title: string, message: string): void;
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
