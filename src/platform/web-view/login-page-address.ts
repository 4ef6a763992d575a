import type { Settings } from '../../settings';

export type LoginPageSettings = Pick<Settings, 'idpLoginUrl' | 'idpClientId' | 'idpTokenId'>;

/** The provider's login page with the service's ids; the query keys keep this order. */
export function loginPageAddress({ idpLoginUrl, idpClientId, idpTokenId }: LoginPageSettings): string {
  const query = [
    ['client_id', idpClientId],
    ['token_id', idpTokenId],
    ['method', 'IDPW'],
  ]
    .map(([key, value]) => `${key}=${encodeURIComponent(value ?? '')}`)
    .join('&');
  return `${idpLoginUrl}${idpLoginUrl.includes('?') ? '&' : '?'}${query}`;
}
