/*
 * Drives watchTileFailure with a fake map whose events the tests fire by hand. The tests on the
 * time bound use fake timers, and the one on error events relies on the events alone. The
 * callback's recorded calls are compared as whole lists, so a repeated report would fail a test as
 * surely as a missing one.
 */
import type { Map as MapLibreMap } from 'maplibre-gl';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { watchTileFailure } from './tile-failure';

type Listener = (event: Record<string, unknown>) => void;

function fakeMap() {
  const listeners = new Map<string, Set<Listener>>();
  const map = {
    // Listeners are kept in a set per event type, so `off` needs the same function that `on` was
    // given.
    on: (type: string, listener: Listener) =>
      listeners.set(type, (listeners.get(type) ?? new Set()).add(listener)),
    off: (type: string, listener: Listener) => listeners.get(type)?.delete(listener),
  };
  const fire = (type: string, event: Record<string, unknown>) => {
    for (const listener of listeners.get(type) ?? []) listener(event);
  };
  return { map: map as unknown as MapLibreMap, fire, listeners };
}

describe('watchTileFailure', () => {
  afterEach(() => vi.useRealTimers());

  it('says the tiles failed when none has loaded within the bound, until one does', () => {
    vi.useFakeTimers();
    const { map, fire } = fakeMap();
    const changed = vi.fn();
    watchTileFailure(map, changed, 5000);
    // One millisecond short of the bound nothing is told; the next one reaches 5000 and reports
    // the failure.
    vi.advanceTimersByTime(4999);
    expect(changed).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(changed.mock.calls).toEqual([[true]]);
    fire('sourcedata', { sourceId: 'normal', tile: { state: 'loaded' } });
    expect(changed.mock.calls).toEqual([[true], [false]]);
  });

  it('a tile in time stops the clock', () => {
    vi.useFakeTimers();
    const { map, fire } = fakeMap();
    const changed = vi.fn();
    watchTileFailure(map, changed, 5000);
    // The state is already "not failing", so this tile reports nothing, but it still clears the
    // timer.
    fire('sourcedata', { sourceId: 'normal', tile: { state: 'loaded' } });
    vi.advanceTimersByTime(10_000);
    expect(changed).not.toHaveBeenCalled();
  });

  it('tells when a base tile fails and when one loads again; other sources do not count', () => {
    const { map, fire, listeners } = fakeMap();
    const changed = vi.fn();
    const stop = watchTileFailure(map, changed);
    fire('error', { sourceId: 'polygons-0', error: new Error('x') });
    // An error with no source id is not a tile's, so it is passed over.
    fire('error', { error: new Error('style') });
    expect(changed).not.toHaveBeenCalled();
    fire('error', { sourceId: 'normal', error: new Error('502') });
    // A second failure in a row changes nothing, which is why a single `true` is expected below.
    fire('error', { sourceId: 'normal', error: new Error('502') });
    fire('sourcedata', { sourceId: 'markers', tile: { state: 'loaded' } });
    fire('sourcedata', { sourceId: 'hybrid', tile: { state: 'loading' } });
    expect(changed.mock.calls).toEqual([[true]]);
    // Both base sources share one state: a hybrid tile ends the failure that a normal tile began.
    fire('sourcedata', { sourceId: 'hybrid', tile: { state: 'loaded' } });
    expect(changed.mock.calls).toEqual([[true], [false]]);
    stop();
    expect([...listeners.values()].every((set) => set.size === 0)).toBe(true);
  });
});
