/*
 * Exercises FrameNavigationWatcher on a fake frame that never moves by itself: `replace` is only
 * recorded, and a test calls `arrive` to show a new document. Two lists carry the results, the
 * addresses the handler was asked about and the actions taken on the frame. Together they show
 * that one navigation gets one decision, whether it is first seen at load, at a navigate event or
 * on arrival.
 */
import { describe, expect, it, vi } from 'vitest';
import { FrameNavigationWatcher, type FrameHandle } from './frame-navigation-watcher';
import type { NavigationDecision } from './web-view';

const login = 'https://app.uz/idp/login?client_id=velkora&token_id=t&method=IDPW';
const codeAddress = 'https://app.uz/site/?code=c0de&state=IDPW';

// A frame whose current document the test sets by hand; null stands for another origin.
class FakeFrame implements FrameHandle {
  address: string | null = 'about:blank';
  navigation: EventTarget | null = new EventTarget();
  readonly actions: string[] = [];
  readAddress = () => this.address;
  readNavigation = () => this.navigation;
  stop = () => void this.actions.push('stop');
  replace = (address: string) => void this.actions.push(`replace ${address}`);

  /**
   * The Navigation object is renewed along with the address, as each document has its own, so the
   * watcher must start listening again at the check that follows.
   */
  arrive(address: string | null, watcher: FrameNavigationWatcher): void {
    this.address = address;
    this.navigation = new EventTarget();
    watcher.check();
  }

  /** Fires a navigate event as a page-started navigation would; true when it was cancelled. */
  navigate(address: string, cancelable = true): boolean {
    // A plain Event given a `destination` is enough, since the watcher reads only destination.url
    // and `cancelable`.
    const event = Object.assign(new Event('navigate', { cancelable }), { destination: { url: address } });
    this.navigation?.dispatchEvent(event);
    return event.defaultPrevented;
  }
}

/**
 * By default only addresses holding "?code=" are prevented. The first check takes in about:blank
 * without asking and starts listening on the first Navigation object.
 */
function setUp(
  rule: (address: string) => NavigationDecision = (a) => (a.includes('?code=') ? 'prevent' : 'navigate'),
) {
  const frame = new FakeFrame();
  const ask = vi.fn(rule);
  const watcher = new FrameNavigationWatcher(frame, ask);
  watcher.check();
  return { frame, ask, watcher };
}

describe('FrameNavigationWatcher', () => {
  it('asks before loading and goes only when allowed', () => {
    const allowed = setUp(() => 'navigate');
    allowed.watcher.load(login);
    expect(allowed.ask.mock.calls).toEqual([[login]]);
    expect(allowed.frame.actions).toEqual([`replace ${login}`]);

    const refused = setUp(() => 'prevent');
    refused.watcher.load(login);
    expect(refused.frame.actions).toEqual([]);
  });

  it('does not ask again when the loaded page arrives, and ignores its own blank page', () => {
    const { frame, ask, watcher } = setUp();
    watcher.load(login);
    frame.arrive(login, watcher);
    // The address has not changed since the last check, so a poll on the same page does nothing.
    watcher.check();
    expect(ask.mock.calls).toEqual([[login]]);
  });

  it('stops and blanks a redirect that the handler prevents, once', () => {
    const { frame, ask, watcher } = setUp();
    watcher.load(login);
    frame.arrive(login, watcher);
    // The decision made at load was used up when the page arrived, so this post to the same
    // address is asked about afresh.
    expect(frame.navigate(login)).toBe(false); // the form posts back to the login page
    // The remembered decision is for the login address, not this one, so it is dropped and the
    // handler is asked.
    frame.arrive(codeAddress, watcher); // the provider's redirect, seen only on arrival
    watcher.check();
    frame.arrive('about:blank', watcher);

    // The post is a navigation of its own and is asked about; nothing is asked twice for one.
    expect(ask.mock.calls).toEqual([[login], [login], [codeAddress]]);
    expect(frame.actions).toEqual([`replace ${login}`, 'stop', 'replace about:blank']);
  });

  it('cancels a page-started navigation to a prevented address before it leaves', () => {
    const { frame, ask, watcher } = setUp();
    frame.arrive(login, watcher);
    // The event is cancelled, so the page stays where it is and there is nothing to stop or blank.
    expect(frame.navigate(codeAddress)).toBe(true);
    expect(ask).toHaveBeenLastCalledWith(codeAddress);
    expect(frame.actions).toEqual([]);
  });

  it('stops on arrival a prevented navigation that could not be cancelled, without asking twice', () => {
    const { frame, ask, watcher } = setUp();
    frame.arrive(login, watcher);
    // The handler says prevent, but the event cannot be cancelled. The decision is kept and
    // applied when the document arrives, without a second question.
    expect(frame.navigate(codeAddress, false)).toBe(false);
    frame.arrive(codeAddress, watcher);
    expect(ask.mock.calls.filter(([address]) => address === codeAddress)).toHaveLength(1);
    expect(frame.actions).toEqual(['stop', 'replace about:blank']);
  });

  it('skips pages of another origin and catches the same-origin redirect after them', () => {
    const { frame, ask, watcher } = setUp();
    // A null address leaves the last known one in place and asks nothing.
    frame.arrive(null, watcher);
    frame.navigation = null;
    watcher.check();
    frame.arrive(codeAddress, watcher);
    expect(ask.mock.calls).toEqual([[codeAddress]]);
    expect(frame.actions).toEqual(['stop', 'replace about:blank']);
  });

  it('asks nothing and stops listening once disposed', () => {
    const { frame, ask, watcher } = setUp();
    frame.arrive(login, watcher);
    // Clears the question asked about the login page, so that only calls after dispose are
    // counted.
    ask.mockClear();
    watcher.dispose();
    // The listener is gone, so even an address the rule prevents goes through uncancelled.
    expect(frame.navigate(codeAddress)).toBe(false);
    frame.arrive(codeAddress, watcher);
    watcher.load(login);
    expect(ask).not.toHaveBeenCalled();
    expect(frame.actions).toEqual([]);
  });
});
