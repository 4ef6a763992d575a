// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '../../framework/app-navigator';
import { NavigatorOutlet } from '../../framework/navigator-outlet';
import type { ConnectionKind, Connectivity } from '../../platform/connectivity';
import { InternetConnectionPage } from './internet-connection-page';

/**
 * Stands in for the device's connectivity: one list of kinds serves both as the answer to a direct
 * check and as what listeners are told.
 */
function fakeMonitor(initial: ConnectionKind[]) {
  let kinds = initial;
  const listeners = new Set<(kinds: ConnectionKind[]) => void>();
  const monitor: Connectivity = {
    checkConnectivity: () => Promise.resolve(kinds),
    onConnectivityChanged: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  return {
    monitor,
    // With report set to false the answer changes silently, so a page that closes afterwards must
    // have asked for itself.
    set(next: ConnectionKind[], report = true) {
      kinds = next;
      if (report) for (const listener of listeners) listener(next);
    },
    listening: () => listeners.size,
  };
}

describe('InternetConnectionPage', () => {
  let device: ReturnType<typeof fakeMonitor>;
  // Settles when the pushed page is removed from the navigator.
  let closed: Promise<unknown>;

  beforeEach(() => {
    // The fake clock must be in place before the retry starts its delay, or advancing the time
    // would not move it.
    vi.useFakeTimers();
    device = fakeMonitor(['none']);
    appNavigator.setRoutes([{ name: '/main', page: () => <p>main</p> }]);
    act(() => {
      void appNavigator.offAllNamed('/main');
      closed = appNavigator.pushPage('/InternetConnectionPage', () => (
        <InternetConnectionPage monitor={device.monitor} />
      ));
    });
    render(<NavigatorOutlet />);
  });

  // The page is unmounted while the fake clock still runs; the real one returns last.
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
  });

  const names = () => appNavigator.entries.map((entry) => entry.name);

  it('stays while the device reports no connection and closes itself when one appears', async () => {
    act(() => device.set(['none']));
    expect(names()).toEqual(['/main', '/InternetConnectionPage']);
    // One usable kind is enough, even with "none" beside it in the list.
    act(() => device.set(['none', 'wifi']));
    await expect(closed).resolves.toBeUndefined();
    expect(names()).toEqual(['/main']);
    // Zero listeners shows that the removed page ended its subscription.
    expect(device.listening()).toBe(0);
  });

  it.each([
    { kinds: ['none'] as ConnectionKind[], stays: true },
    { kinds: ['mobile'] as ConnectionKind[], stays: false },
  ])('retry shows the spinner for 300 ms, then checks: $kinds', async ({ kinds, stays }) => {
    // Set without a report, otherwise the "mobile" case would close the page through the
    // subscription before the button is pressed.
    device.set(kinds, false);
    fireEvent.click(screen.getByRole('button'));
    expect(screen.getByRole('progressbar')).toBeTruthy();
    // 299 ms keeps the spinner and one more completes the 300 ms wait; the async form also lets
    // the check's promise settle inside act.
    await act(() => vi.advanceTimersByTimeAsync(299));
    expect(screen.queryByRole('progressbar')).toBeTruthy();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(names().includes('/InternetConnectionPage')).toBe(stays);
  });

  // The page's back interceptor returns false, so it must still be on top after a system back.
  it('refuses the system back action', async () => {
    await act(async () => {
      await appNavigator.systemBack();
    });
    expect(appNavigator.currentRouteName).toBe('/InternetConnectionPage');
  });
});
