/** Keeps the screen on, so the browser does not stop position updates when it would lock. */
export interface ScreenWakeLock {
  /** Holds the screen on until `release`; answers whether the platform granted it. */
  acquire(): Promise<boolean>;
  release(): void;
}
