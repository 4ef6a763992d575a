const CODE_MARK = '?code=';
const STATE = '&state=IDPW';

/**
 * The one-time code in an address the sign-in page reached, or null when it carries none.
 * The rule is textual on purpose: the public site's prefix is cut when it leads, every state
 * mark is cut, and whatever is left is the code, whatever form the address had.
 */
export function takeSignInCode(address: string, publicSiteUrl: string): string | null {
  if (!address.includes(CODE_MARK)) return null;
  const prefix = `${publicSiteUrl}/${CODE_MARK}`;
  const rest = address.startsWith(prefix) ? address.slice(prefix.length) : address;
  return rest.replaceAll(STATE, '');
}
