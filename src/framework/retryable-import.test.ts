/*
 * Checks, with mocked loaders, how a failed code load is asked for again: through importFile once
 * an error has named a file, otherwise through load.
 */
import { describe, expect, it, vi } from 'vitest';
import { codeOf, retryableImport } from './retryable-import';

const PAGE = 'http://127.0.0.1:8080/assets/entity-statuses-page-Dx1.js';

describe('retryableImport', () => {
  it('asks for the file a failed import names again under a new address each time', async () => {
    const load = vi
      .fn()
      .mockRejectedValue(new TypeError(`Failed to fetch dynamically imported module: ${PAGE}`));
    // This failure names the address with ?retry=1, but the file found first is kept, so the next
    // address is ?retry=2 on the plain one.
    const importFile = vi
      .fn<(url: string) => Promise<{ page: string }>>()
      .mockRejectedValueOnce(new TypeError(`Failed to fetch dynamically imported module: ${PAGE}?retry=1`))
      .mockResolvedValueOnce({ page: 'loaded' });
    const again = retryableImport(load, importFile);

    await expect(again()).rejects.toThrow(TypeError);
    await expect(again()).rejects.toThrow(TypeError);
    await expect(again()).resolves.toEqual({ page: 'loaded' });
    // Only the first call reaches load; its error names PAGE, which sends the later calls to
    // importFile.
    expect(load).toHaveBeenCalledTimes(1);
    expect(importFile.mock.calls.map(([url]) => url)).toEqual([`${PAGE}?retry=1`, `${PAGE}?retry=2`]);
  });

  it('asks the loader again when the error names no file, and never after a success', async () => {
    // The message holds no address, so no file is remembered and the later calls reach load again.
    const load = vi
      .fn()
      .mockRejectedValueOnce(new Error('Importing a module script failed.'))
      .mockResolvedValue(7);
    const importFile = vi.fn();
    const again = retryableImport(load, importFile);
    await expect(again()).rejects.toThrow('Importing a module script failed.');
    await expect(again()).resolves.toBe(7);
    await expect(again()).resolves.toBe(7);
    expect(importFile).not.toHaveBeenCalled();
  });

  // The pick function runs on the loaded module, so the caller gets 'page' itself.
  it('hands on the chosen export', async () => {
    await expect(
      codeOf(
        () => Promise.resolve({ Page: 'page' }),
        (m) => m.Page,
      )(),
    ).resolves.toBe('page');
  });
});
