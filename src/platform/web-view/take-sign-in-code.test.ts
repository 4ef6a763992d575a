/*
 * Pins down the textual rule that extracts a sign-in code from an address: which parts are cut,
 * what is left over, and which addresses give null.
 */
import { describe, expect, it } from 'vitest';
import { takeSignInCode } from './take-sign-in-code';

const site = 'https://example.uz/site';

describe('takeSignInCode', () => {
  // With lang=uz the leading prefix is cut to leave Ab3&state=IDPW&lang=uz, then the state mark
  // goes, giving Ab3&lang=uz. An empty code gives an empty string, so callers must compare with
  // null instead of testing truthiness.
  it.each([
    ['a redirect to the site with the state mark', `${site}/?code=Ab3_x-9&state=IDPW`, 'Ab3_x-9'],
    ['a redirect without the state mark', `${site}/?code=Ab3_x-9`, 'Ab3_x-9'],
    ['a state mark before other keys', `${site}/?code=Ab3&state=IDPW&lang=uz`, 'Ab3&lang=uz'],
    ['the state mark twice', `${site}/?code=Ab3&state=IDPW&state=IDPW`, 'Ab3'],
    ['an empty code', `${site}/?code=&state=IDPW`, ''],
    [
      'another host carrying a code',
      'https://other.uz/cb?code=Ab3&state=IDPW',
      'https://other.uz/cb?code=Ab3',
    ],
    [
      'the site prefix not leading',
      `https://x.uz/?to=${site}/?code=Ab3`,
      `https://x.uz/?to=${site}/?code=Ab3`,
    ],
    ['another path of the site', `${site}/news/?code=Ab3&state=IDPW`, `${site}/news/?code=Ab3`],
  ])('takes the code from %s', (_name, address, code) => {
    expect(takeSignInCode(address, site)).toBe(code);
  });

  // The question mark is part of what is searched for, so &code= does not count.
  it.each([
    ['the login page', 'https://idp.uz/login?client_id=velkora&token_id=t&method=IDPW'],
    ['the site itself', `${site}/`],
    ['a code key that is not first', `${site}/?state=IDPW&code=Ab3`],
    ['a code key without its question mark', `${site}/code=Ab3`],
    ['about:blank', 'about:blank'],
  ])('finds no code in %s', (_name, address) => {
    expect(takeSignInCode(address, site)).toBeNull();
  });
});
