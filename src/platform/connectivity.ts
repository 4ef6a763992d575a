export type ConnectionKind = 'wifi' | 'mobile' | 'ethernet' | 'other' | 'none';

/** The device's connection kinds now, and every change of them. */
export interface Connectivity {
  checkConnectivity(): Promise<ConnectionKind[]>;
  onConnectivityChanged(listener: (kinds: ConnectionKind[]) => void): () => void;
}

/** A connection is present when any kind other than "none" is reported. */
export function hasConnection(kinds: readonly ConnectionKind[]): boolean {
  return kinds.some((kind) => kind !== 'none');
}

interface NetworkInformation extends EventTarget {
  readonly type?: string;
}

const kindsByType: Record<string, ConnectionKind> = {
  wifi: 'wifi',
  cellular: 'mobile',
  wimax: 'mobile',
  ethernet: 'ethernet',
  none: 'none',
};

/** Browser monitor: online/offline events, and the connection type where the browser tells it. */
export function browserConnectivity(win: Window = window): Connectivity {
  const current = (): ConnectionKind[] => {
    if (!win.navigator.onLine) return ['none'];
    const type = (win.navigator as Navigator & { connection?: NetworkInformation }).connection?.type;
    return [(type ? kindsByType[type] : undefined) ?? 'other'];
  };
  return {
    checkConnectivity: () => Promise.resolve(current()),
    onConnectivityChanged(listener) {
      const notify = (): void => listener(current());
      win.addEventListener('online', notify);
      win.addEventListener('offline', notify);
      return () => {
        win.removeEventListener('online', notify);
        win.removeEventListener('offline', notify);
      };
    },
  };
}

let shared: Connectivity | undefined;

// Outside a browser (unit tests of controllers) nothing ever changes.
const unchanging: Connectivity = {
  checkConnectivity: () => Promise.resolve(['other']),
  onConnectivityChanged: () => () => {},
};

export function connectivity(): Connectivity {
  shared ??= typeof window === 'undefined' ? unchanging : browserConnectivity();
  return shared;
}
