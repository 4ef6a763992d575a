/*
 * Checks openStoredFile with a fake launcher, so the exact address and the returned flag can be
 * compared without opening anything.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { UrlLauncher } from '../../platform/url-launcher';
import { openStoredFile } from './open-file';

const BASE = 'https://kadastr.example.uz/';

/**
 * The returned array is the one the fake pushes into, so it can be read after the call; if it is
 * still empty, launch was never reached.
 */
function launcher(result: boolean) {
  const launched: string[] = [];
  const fake: UrlLauncher = {
    launch: async (address) => {
      launched.push(address);
      return result;
    },
  };
  return { launched, fake };
}

afterEach(() => vi.restoreAllMocks());

describe('openStoredFile', () => {
  it('opens the stored file under the file server\'s "files/" path', async () => {
    const { launched, fake } = launcher(true);
    expect(await openStoredFile('docs/plot-plan-3.pdf', fake, BASE)).toBe(true);
    expect(launched).toEqual(['https://kadastr.example.uz/files/docs/plot-plan-3.pdf']);
  });

  // In the second row the launcher would answer true, so the false result can only come from the
  // address being undefined.
  it.each([
    ['the launcher refuses', 'docs/a.pdf', false, ['https://kadastr.example.uz/files/docs/a.pdf']],
    ['the value climbs out of "files/"', '../v1/entity', true, []],
  ])('reports "Could not launch" when %s', async (_, value, result, launchedWanted) => {
    const log = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const { launched, fake } = launcher(result);
    expect(await openStoredFile(value, fake, BASE)).toBe(false);
    expect(launched).toEqual(launchedWanted);
    expect(log).toHaveBeenCalledWith(
      expect.stringMatching(/^Could not launch https:\/\/kadastr\.example\.uz\/files\//),
    );
  });
});
