/*
 * Takes a fresh ServiceRegistry through a controller's life: lazy building, tags, linking to
 * routes, removal and the delayed onReady. Probe writes its lifecycle calls into the shared events
 * array together with its serial number, so a test can tell which instance did what and in which
 * order. Fake timers hold back the after-frame callback until a test moves the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Controller } from './controller';
import { ServiceRegistry } from './service-registry';

const events: string[] = [];
let built = 0;

class Probe extends Controller {
  /**
   * Counts from 1 in build order, so "close 1" means the first Probe built since beforeEach reset
   * the counter.
   */
  readonly serial = ++built;
  override onInit(): void {
    events.push(`init ${this.serial}`);
  }
  override onReady(): void {
    events.push(`ready ${this.serial}`);
  }
  override onClose(): void {
    events.push(`close ${this.serial}`);
  }
}

class Other extends Controller {}

describe('ServiceRegistry', () => {
  let registry: ServiceRegistry;

  beforeEach(() => {
    // The scheduler looks up the timer globals at each call, so faking them here is enough to
    // control onReady.
    vi.useFakeTimers();
    registry = new ServiceRegistry();
    events.length = 0;
    built = 0;
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  it('builds lazily at the first lookup, runs onInit once and onReady after the next frame', () => {
    registry.lazyPut(Probe, () => new Probe());
    expect(built).toBe(0);
    const first = registry.find(Probe);
    expect(registry.find(Probe)).toBe(first);
    expect(events).toEqual(['init 1']);
    // 50 ms covers both after-frame paths: a frame followed by a zero timer, or the single 16 ms
    // timer used where requestAnimationFrame is missing.
    vi.advanceTimersByTime(50);
    expect(events).toEqual(['init 1', 'ready 1']);
  });

  it('keeps the existing entry when the class is registered again', () => {
    registry.lazyPut(Probe, () => new Probe());
    const first = registry.find(Probe);
    const second = vi.fn(() => new Probe());
    registry.lazyPut(Probe, second);
    expect(registry.find(Probe)).toBe(first);
    expect(second).not.toHaveBeenCalled();
  });

  it('treats each tag as its own entry', () => {
    registry.lazyPut(Probe, () => new Probe(), { tag: 'a' });
    registry.lazyPut(Probe, () => new Probe(), { tag: 'b' });
    expect(registry.find(Probe, 'a')).not.toBe(registry.find(Probe, 'b'));
    // A lookup without a tag does not fall back to a tagged entry.
    expect(() => registry.find(Probe)).toThrow(/not registered/);
  });

  it.each([
    { recreatable: true, afterwards: 'a fresh controller' },
    { recreatable: false, afterwards: 'no entry' },
  ])(
    'closes the controllers of a removed route; re-creatable $recreatable leaves $afterwards',
    ({ recreatable }) => {
      registry.lazyPut(Probe, () => new Probe(), { recreatable });
      registry.lazyPut(Other, () => new Other());
      registry.setCurrentRoute('/page#1');
      const probe = registry.find(Probe);
      // Switching the route before Other is built links the two controllers to different routes,
      // so removing the first must leave Other alone.
      registry.setCurrentRoute('/other#2');
      const other = registry.find(Other);

      registry.routeRemoved('/page#1');

      expect(events).toContain('close 1');
      expect(probe.isClosed).toBe(true);
      expect(registry.find(Other)).toBe(other);
      if (recreatable) {
        const fresh = registry.find(Probe);
        expect(fresh).not.toBe(probe);
        // Serial 2 proves that the kept factory ran a second time.
        expect(fresh.serial).toBe(2);
      } else {
        expect(registry.isRegistered(Probe)).toBe(false);
        expect(() => registry.find(Probe)).toThrow(/not registered/);
      }
    },
  );

  it('links to the route given by the page, not the top one, and links what onInit finds too', () => {
    class Parent extends Controller {
      child: Other | undefined;
      override onInit(): void {
        this.child = registry.find(Other);
      }
    }
    registry.lazyPut(Parent, () => new Parent());
    registry.lazyPut(Other, () => new Other());
    registry.setCurrentRoute('/top#2');
    // The explicit key wins over the current "/top#2". It also becomes the current route during
    // the build, so the Other found in onInit is linked to "/below#1" too.
    const parent = registry.find(Parent, '', '/below#1');

    registry.routeRemoved('/top#2');
    expect(parent.isClosed).toBe(false);
    registry.routeRemoved('/below#1');
    expect(parent.isClosed).toBe(true);
    expect(parent.child?.isClosed).toBe(true);
  });

  it('keeps a controller built while no route was current', () => {
    registry.lazyPut(Probe, () => new Probe());
    const probe = registry.find(Probe);
    // The controller's entry has an undefined route, which matches no removed key.
    registry.routeRemoved('/any#1');
    expect(probe.isClosed).toBe(false);
  });

  it('does not run onReady for a controller closed before the frame', () => {
    registry.lazyPut(Probe, () => new Probe());
    registry.find(Probe);
    // The pending frame callback is not cancelled here; it still runs, sees isClosed and skips
    // onReady.
    registry.delete(Probe);
    vi.advanceTimersByTime(50);
    expect(events).toEqual(['init 1', 'close 1']);
  });

  it('put registers a built controller once; a second put returns the first', () => {
    const first = registry.put(Probe, new Probe(), { tag: 'slug' });
    // This second Probe is constructed but never started, hence no "init 2" below.
    const second = registry.put(Probe, new Probe(), { tag: 'slug' });
    expect(second).toBe(first);
    expect(events).toEqual(['init 1']);
  });
});
