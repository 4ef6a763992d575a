// Every reply that comes back, whatever its status, shows the server can be reached: the
// connectivity page closes on one, as a browser may never say it is back online.

type Listener = (sentAt: number) => void;

const listeners = new Set<Listener>();

/** A reply came to a request sent at `sentAt` (performance time). */
export function noteServerReached(sentAt: number): void {
  for (const listener of [...listeners]) listener(sentAt);
}

export function onServerReached(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/**
 * Asks the server for anything at `address`: true when any reply comes within `timeoutMs`. Never
 * answered from a cache.
 */
export async function probeServer(address: string, timeoutMs: number): Promise<boolean> {
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), timeoutMs);
  try {
    await fetch(address, { method: 'HEAD', cache: 'no-store', credentials: 'omit', signal: abort.signal });
    return true;
  } catch {
    return false;
  } finally {
    clearTimeout(timer);
  }
}
