import { useEffect } from 'react';

// One address per picture while anything shows it: two thumbnails of one photo share it, and it
// is released once the last is gone (a photo's address holds its bytes for the page's life).
const addresses = new Map<Blob, { address: string; holders: number }>();

function entryOf(blob: Blob) {
  let entry = addresses.get(blob);
  if (!entry) {
    entry = { address: URL.createObjectURL(blob), holders: 0 };
    addresses.set(blob, entry);
  }
  return entry;
}

/** An address the page can show a Blob from while the calling component is mounted. */
export function useObjectUrl(blob: Blob | undefined): string | undefined {
  const address = blob && entryOf(blob).address;
  useEffect(() => {
    if (!blob) return;
    const entry = entryOf(blob);
    entry.holders += 1;
    return () => {
      entry.holders -= 1;
      // A component drawn anew in the same commit takes the address over before it goes.
      queueMicrotask(() => {
        if (entry.holders > 0 || addresses.get(blob) !== entry) return;
        addresses.delete(blob);
        URL.revokeObjectURL(entry.address);
      });
    };
  }, [blob]);
  return address;
}
