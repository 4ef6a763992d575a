/*
 * Checks how BrowserScreenWakeLock follows the caller's wish while the browser grants, drops,
 * delays or refuses the lock. Page and lock API are both faked: show() plays the visibility
 * events, and the sentinels handed out are kept so that a case can see which was released.
 */
import { describe, expect, it, vi } from 'vitest';
import { BrowserScreenWakeLock } from './browser-screen-wake-lock';

/**
 * Releasing marks the sentinel as released, as the real one does; a test can also set the flag
 * directly to play the browser dropping the lock.
 */
class FakeSentinel {
  released = false;
  release = vi.fn(async () => {
    this.released = true;
  });
}

/**
 * Passing a request function replaces the default grant, and sentinels then stays empty.
 */
function parts(request?: () => Promise<FakeSentinel>) {
  const sentinels: FakeSentinel[] = [];
  const page = Object.assign(new EventTarget(), { visibilityState: 'visible' as DocumentVisibilityState });
  const wakeLock = {
    request: vi.fn(
      request ??
        (async () => {
          const sentinel = new FakeSentinel();
          sentinels.push(sentinel);
          return sentinel;
        }),
    ),
  };
  const lock = new BrowserScreenWakeLock({
    wakeLock: wakeLock as unknown as Pick<WakeLock, 'request'>,
    document: page as unknown as Document,
  });
  const show = (state: DocumentVisibilityState) => {
    // The state is set before the event, because the handler reads it from the page.
    page.visibilityState = state;
    page.dispatchEvent(new Event('visibilitychange'));
  };
  return { lock, wakeLock, sentinels, show };
}

describe('BrowserScreenWakeLock', () => {
  it('holds a screen lock until released, and asks once while held', async () => {
    const { lock, wakeLock, sentinels } = parts();
    expect(await lock.acquire()).toBe(true);
    expect(await lock.acquire()).toBe(true);
    expect(wakeLock.request.mock.calls).toEqual([['screen']]);
    lock.release();
    expect(sentinels[0]!.release).toHaveBeenCalledTimes(1);
  });

  it('takes the lock again when the page comes back, but not after release', async () => {
    const { lock, wakeLock, sentinels, show } = parts();
    await lock.acquire();
    // The browser lets go of the lock by itself when the page is hidden.
    sentinels[0]!.released = true;
    // The lock is lost by now, but a hidden page must not ask; the request waits for the return.
    show('hidden');
    expect(wakeLock.request).toHaveBeenCalledTimes(1);
    show('visible');
    await vi.waitFor(() => expect(wakeLock.request).toHaveBeenCalledTimes(2));
    lock.release();
    expect(sentinels[1]!.release).toHaveBeenCalledTimes(1);
    sentinels[1]!.released = true;
    show('visible');
    await Promise.resolve();
    expect(wakeLock.request).toHaveBeenCalledTimes(2);
  });

  it('lets go of a lock that arrives after it was released', async () => {
    let grant: (sentinel: FakeSentinel) => void = () => undefined;
    // The request stays open until grant is called, which puts release() between asking and
    // receiving.
    const { lock } = parts(() => new Promise((resolve) => (grant = resolve)));
    const acquired = lock.acquire();
    lock.release();
    const late = new FakeSentinel();
    grant(late);
    expect(await acquired).toBe(false);
    expect(late.release).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a browser without the API', new BrowserScreenWakeLock({})],
    [
      'a refused request',
      new BrowserScreenWakeLock({
        wakeLock: { request: async () => Promise.reject(new DOMException('denied', 'NotAllowedError')) },
      }),
    ],
  ])('answers false for %s', async (_, lock) => {
    // The failed acquire still leaves the lock wanted, so the release below runs its whole path
    // with no sentinel to let go.
    expect(await lock.acquire()).toBe(false);
    expect(() => lock.release()).not.toThrow();
  });
});
