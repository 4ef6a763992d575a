import { connectivity, hasConnection, type Connectivity } from '../platform/connectivity';

/** Calls `listener` each time the device reports a connection again; gives the way to stop. */
export function whenConnectionReturns(
  listener: () => void,
  source: Connectivity = connectivity(),
): () => void {
  return source.onConnectivityChanged((kinds) => {
    if (hasConnection(kinds)) listener();
  });
}
