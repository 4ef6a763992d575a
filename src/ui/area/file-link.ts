/**
 * The address of a stored file: the file server's base, "files/" and the stored value. Undefined
 * when the result would leave the server's "files/" folder (a "../" in the value, another host).
 */
export function fileAddress(fileBaseUrl: string, value: string): string | undefined {
  if (value.trim() === '') return undefined;
  let base: URL;
  let address: URL;
  try {
    base = new URL('files/', fileBaseUrl.endsWith('/') ? fileBaseUrl : `${fileBaseUrl}/`);
    address = new URL(`${base.href}${value}`);
  } catch {
    return undefined;
  }
  if (base.protocol !== 'http:' && base.protocol !== 'https:') return undefined;
  if (address.origin !== base.origin || address.username !== '' || address.password !== '') return undefined;
  if (!address.pathname.startsWith(base.pathname) || address.pathname === base.pathname) return undefined;
  return address.href;
}
