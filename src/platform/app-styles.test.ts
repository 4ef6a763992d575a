// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { applyAppStyles } from './app-styles';

// index.html links the app's stylesheet as "print" so that it does not hold the first paint; the
// app must not draw before the sheet applies, nor wait for ever on one that cannot load.

function linkedSheet(): HTMLLinkElement {
  document.head.innerHTML = '<link rel="stylesheet" href="/assets/app.css" media="print" data-app-styles>';
  const link = document.querySelector<HTMLLinkElement>('link[data-app-styles]')!;
  // No sheet until the file has come: happy-dom fetches nothing here.
  Object.defineProperty(link, 'sheet', { configurable: true, value: null });
  return link;
}

async function settledWithin(promise: Promise<void>): Promise<boolean> {
  let settled = false;
  void promise.then(() => (settled = true));
  await new Promise((resolve) => setTimeout(resolve, 0));
  return settled;
}

describe('applyAppStyles', () => {
  it.each(['load', 'error'])(
    'applies the sheet at once and resolves on its %s, not before',
    async (event) => {
      const link = linkedSheet();
      const applied = applyAppStyles();
      expect(link.media).toBe('all');
      expect(await settledWithin(applied)).toBe(false);
      link.dispatchEvent(new Event(event));
      expect(await settledWithin(applied)).toBe(true);
    },
  );

  it('resolves at once for a sheet already come, and where none is linked so', async () => {
    const link = linkedSheet();
    Object.defineProperty(link, 'sheet', { configurable: true, value: {} });
    expect(await settledWithin(applyAppStyles())).toBe(true);
    document.head.innerHTML = '<link rel="stylesheet" href="/src/app.css">';
    expect(await settledWithin(applyAppStyles())).toBe(true);
  });
});
