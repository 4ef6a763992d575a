/*
 * Checks the login address built by loginPageAddress, first as exact strings for chosen values and
 * then by parsing the one made from the build settings.
 */
import { describe, expect, it } from 'vitest';
import { settings } from '../../settings';
import { loginPageAddress } from './login-page-address';

describe('loginPageAddress', () => {
  // Encoding turns a space into %20, not a plus, and leaves the apostrophe as it is. A login page
  // that already has a "?" gets the ids joined on with "&".
  it.each([
    [
      'the default ids',
      {
        idpLoginUrl: 'https://idp.uz/',
        idpClientId: 'velkora',
        idpTokenId: '5b2e7c90-3f41-4a8d-9e62-0c7d1a4f8b35',
      },
      'https://idp.uz/?client_id=velkora&token_id=5b2e7c90-3f41-4a8d-9e62-0c7d1a4f8b35&method=IDPW',
    ],
    [
      'ids that need encoding',
      { idpLoginUrl: 'https://idp.uz/', idpClientId: 'a&b=c d', idpTokenId: "o'zbek/#?+" },
      "https://idp.uz/?client_id=a%26b%3Dc%20d&token_id=o'zbek%2F%23%3F%2B&method=IDPW",
    ],
    [
      'a login page that already has a query',
      { idpLoginUrl: 'https://idp.uz/login?lang=uz', idpClientId: 'velkora', idpTokenId: 't' },
      'https://idp.uz/login?lang=uz&client_id=velkora&token_id=t&method=IDPW',
    ],
  ])('builds the address with %s', (_name, values, address) => {
    expect(loginPageAddress(values)).toBe(address);
  });

  it('reads back as the three keys in order from the build settings', () => {
    const address = new URL(loginPageAddress(settings));
    // Origin and path together equal the setting only while it has no query or fragment of its
    // own.
    expect(`${address.origin}${address.pathname}`).toBe(settings.idpLoginUrl);
    // Spreading searchParams gives decoded pairs in address order, so this checks order and values
    // at once.
    expect([...address.searchParams]).toEqual([
      ['client_id', settings.idpClientId],
      ['token_id', settings.idpTokenId],
      ['method', 'IDPW'],
    ]);
  });
});
