/* global self, fetch */
// Runs in the map library's workers (see packed-outlines-protocol.ts): they read a set's GeoJSON
// text themselves, so the outlines never pass through the page's event loop as objects.
const SCHEME = 'packed-outlines://outlines/';

self.addProtocol('packed-outlines', async (params, abortController) => {
  const address = decodeURIComponent(params.url.slice(SCHEME.length));
  const response = await fetch(address, { signal: abortController.signal });
  if (!response.ok) throw new Error(`Packed outlines not readable: ${response.status}`);
  const data = await response.json();
  // The library sends what it loaded from an address back to the page, for a getData() this map
  // never calls: a features list that is not enumerable stays here, where it is drawn, instead of
  // being copied to the page as thousands of objects.
  Object.defineProperty(data, 'features', { enumerable: false });
  return { data };
});
