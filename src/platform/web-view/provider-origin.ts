/** The origin of the provider's login page: the only sender the sign-in channels accept. */
export function providerOrigin(idpLoginUrl: string): string {
  return new URL(idpLoginUrl).origin;
}
