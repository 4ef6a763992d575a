import { addProtocol, importScriptInWorkers } from 'maplibre-gl';
import workerScript from './packed-outlines-worker.mjs?url';

const SCHEME = 'packed-outlines';
const PREFIX = `${SCHEME}://outlines/`;

/** The address from which the map's worker reads the GeoJSON text behind a blob address. */
export function packedOutlinesAddress(blobAddress: string): string {
  return `${PREFIX}${encodeURIComponent(blobAddress)}`;
}

/**
 * Lets the map's workers read packed outlines themselves. A worker that has not taken the script
 * (it failed to load, or a set came first) asks the page, which reads the text here instead.
 */
export function installPackedOutlinesProtocol(onError: (error: unknown) => void): void {
  addProtocol(SCHEME, async (params, abortController) => {
    const address = decodeURIComponent(params.url.slice(PREFIX.length));
    const response = await fetch(address, { signal: abortController.signal });
    if (!response.ok) throw new Error(`Packed outlines not readable: ${response.status}`);
    return { data: (await response.json()) as object };
  });
  importScriptInWorkers(workerScript).catch(onError);
}
