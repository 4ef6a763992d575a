/*
 * Checks which addresses the launcher hands to an injected opener, with which arguments, and that
 * a throwing opener is reported as false.
 */
import { describe, expect, it, vi } from 'vitest';
import { browserUrlLauncher } from './url-launcher';

describe('browserUrlLauncher', () => {
  it.each([
    ['https://agency.example/news/1?x=1', true],
    ['http://127.0.0.1:8194/site/news/uz/a', true],
    ['HTTPS://EXAMPLE.UZ/', true],
    ['javascript:alert(1)', false],
    [' javascript:alert(1)', false],
    ["javascript:open('https://e.uz/x')", false],
    ['javascript://https://e.uz/%0aalert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['file:///etc/passwd', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['tel:+998901234567', false],
    ['/news/1', false],
    ['', false],
  ])('%s opens: %s', async (address, opens) => {
    const open = vi.fn();
    expect(await browserUrlLauncher(open).launch(address)).toBe(opens);
    expect(open.mock.calls).toEqual(opens ? [[address, '_blank', 'noopener,noreferrer']] : []);
  });

  it('reports false when the platform refuses to open', async () => {
    const refusing = browserUrlLauncher(() => {
      throw new Error('blocked');
    });
    expect(await refusing.launch('https://example.uz/')).toBe(false);
  });
});
