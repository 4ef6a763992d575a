/*
 * Moves a fake clock past the splash controller's timer and reads the navigator's entries to see
 * which page is showing. Finding the controller in the registry starts its countdown, so each case
 * sets up the time already shown before that call. The registry and the routes are set again
 * before each case because both are shared.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalSource } from '../../data/data-source/local-source';
import { appNavigator } from '../../framework/app-navigator';
import { serviceRegistry } from '../../framework/service-registry';
import { memoryKeyValueStorage } from '../../platform/key-value-storage';
import { SplashController } from './splash-controller';

const page = () => null;
let shownFor = 0;

describe('SplashController', () => {
  beforeEach(async () => {
    vi.useFakeTimers();
    await LocalSource.open(memoryKeyValueStorage());
    serviceRegistry.reset();
    // The closure reads `shownFor` when the controller asks for it, so a case can change the
    // variable after this registration.
    serviceRegistry.lazyPut(SplashController, () => new SplashController(() => shownFor), {
      recreatable: true,
    });
    appNavigator.setRoutes([
      { name: '/', page },
      { name: '/main', page },
    ]);
    void appNavigator.offAllNamed('/');
  });

  afterEach(() => {
    vi.useRealTimers();
    shownFor = 0;
  });

  it('puts "/main" in place of "/" after 1500 ms, and is dropped with its route', () => {
    const splash = serviceRegistry.find(SplashController);
    vi.advanceTimersByTime(1499);
    expect(appNavigator.entries.map((entry) => entry.name)).toEqual(['/']);
    vi.advanceTimersByTime(1);
    expect(appNavigator.entries.map((entry) => entry.name)).toEqual(['/main']);
    expect(splash.isClosed).toBe(true);
  });

  // Replacing the route closes the controller, which cancels its timer; 2000 ms is well past the
  // full 1500.
  it('opens nothing when its route has gone before the time is up', () => {
    serviceRegistry.find(SplashController);
    void appNavigator.offAllNamed('/main');
    const main = appNavigator.current;
    vi.advanceTimersByTime(2000);
    expect(appNavigator.entries).toEqual([main]);
  });

  // The time left is 1500 - 600 = 900 ms in the first row; in the second, 1500 - 2200 is negative
  // and is held at 0.
  it.each([
    ["counts the time the page's own splash was already shown", 600, 900],
    ["gives way at once when the page's splash was shown longer", 2200, 0],
  ])('%s', (_, shown, left) => {
    shownFor = shown;
    serviceRegistry.find(SplashController);
    if (left > 0) {
      vi.advanceTimersByTime(left - 1);
      expect(appNavigator.entries.map((entry) => entry.name)).toEqual(['/']);
    }
    // Even a wait of 0 ms goes through the timer, so the clock has to move before the page
    // changes.
    vi.advanceTimersByTime(1);
    expect(appNavigator.entries.map((entry) => entry.name)).toEqual(['/main']);
  });
});
