/** What the client needs of the connectivity page: whether it is the top page, and opening it. */
export interface ConnectivityGatePort {
  isOpen(): boolean;
  /** Resolves when the page has closed. */
  open(): Promise<void>;
}

/** Used until the app wires the real page: nothing to show, the retry goes ahead. */
export const noConnectivityGate: ConnectivityGatePort = {
  isOpen: () => false,
  open: () => Promise.resolve(),
};
