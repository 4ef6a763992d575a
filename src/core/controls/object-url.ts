// One address per picture for the page's life: pictures are few (a wizard's photos), and an
// address revoked by one component would break another showing the same picture.
const addresses = new WeakMap<Blob, string>();

/** An address the page can show a Blob from; undefined without one. */
export function objectUrlOf(blob: Blob | undefined): string | undefined {
  if (!blob) return undefined;
  let address = addresses.get(blob);
  if (address === undefined) {
    address = URL.createObjectURL(blob);
    addresses.set(blob, address);
  }
  return address;
}
