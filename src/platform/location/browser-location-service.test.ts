/*
 * Drives BrowserLocationService by hand: the fake Geolocation records the callbacks it is given,
 * and a case answers when it chooses by calling one of them. The Permissions fake keeps one
 * mutable status that the service both reads and listens to. A new geolocation is made before each
 * case, so the first entry in its asks is that case's first request. Cases with a time limit
 * switch to fake timers, and real ones are restored afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BrowserLocationService } from './browser-location-service';
import { LocationError } from './location-error';
import type { LocationFix } from './location-fix';

type Success = PositionCallback;
type Failure = PositionErrorCallback;

/** A Geolocation whose answers the test gives by hand. */
class FakeGeolocation {
  /**
   * Requests stay here after they are answered, so a test can also call a callback late or look at
   * the options that were passed.
   */
  readonly asks: { success: Success; failure: Failure; options?: PositionOptions }[] = [];
  /**
   * Keyed by the id handed out, so a missing key shows that the watch was cleared.
   */
  readonly watches = new Map<number, { success: Success; failure: Failure; options?: PositionOptions }>();
  private nextId = 1;

  getCurrentPosition(success: Success, failure: Failure, options?: PositionOptions): void {
    this.asks.push({ success, failure, options });
  }
  watchPosition(success: Success, failure: Failure, options?: PositionOptions): number {
    const id = this.nextId++;
    this.watches.set(id, { success, failure, options });
    return id;
  }
  clearWatch(id: number): void {
    this.watches.delete(id);
  }
}

/**
 * Altitude is null and heading is NaN to cover both ways a browser says it has no value; speed is
 * a real number that must come through unchanged.
 */
const position = (latitude: number, timestamp = 0): GeolocationPosition =>
  ({
    timestamp,
    coords: { latitude, longitude: 69.2, accuracy: 8, altitude: null, heading: NaN, speed: 1.5 },
  }) as unknown as GeolocationPosition;

const failure = (code: number): GeolocationPositionError =>
  ({ code, message: `code ${code}` }) as GeolocationPositionError;

/**
 * Each query resolves to the same status object, so setting its state is seen by a service that
 * has kept the object. Setting status.state alone is silent, while change() also fires the event.
 */
function permissionsIn(initial: PermissionState) {
  const status = new EventTarget() as EventTarget & { state: PermissionState };
  status.state = initial;
  return {
    status,
    permissions: { query: vi.fn(() => Promise.resolve(status as unknown as PermissionStatus)) },
    change(next: PermissionState) {
      status.state = next;
      status.dispatchEvent(new Event('change'));
    },
  };
}

describe('BrowserLocationService', () => {
  let geolocation: FakeGeolocation;
  beforeEach(() => {
    geolocation = new FakeGeolocation();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // Without an argument the service has no Permissions API and must fall back on what it remembers
  // itself.
  const service = (permissions?: { query: () => Promise<PermissionStatus> }, secure = true) =>
    new BrowserLocationService({ geolocation: geolocation as unknown as Geolocation, permissions, secure });

  it.each([
    ['granted', 'granted'],
    ['prompt', 'denied'],
    ['denied', 'deniedForever'],
  ] as const)('reads the permission state %s as %s', async (state, expected) => {
    expect(await service(permissionsIn(state).permissions).checkPermission()).toBe(expected);
  });

  // Each of the two services lacks just one condition: the first has a secure page but no
  // geolocation, the second has geolocation but no secure page.
  it('has no service and no permission without geolocation or on an insecure page', async () => {
    const bare = new BrowserLocationService({ secure: true });
    const insecure = service(undefined, false);
    for (const s of [bare, insecure]) {
      expect(await s.isServiceEnabled()).toBe(false);
      expect(await s.checkPermission()).toBe('deniedForever');
      await expect(s.getCurrentPosition()).rejects.toMatchObject({ kind: 'serviceDisabled' });
    }
    expect(await service().isServiceEnabled()).toBe(true);
  });

  // The second row answers "granted" although the state stays "prompt": code 2 is a failure to
  // find a position, not a refusal. The last two rows both fail with code 1, and only the
  // permission state afterwards tells a dismissed prompt from a blocked site.
  it.each([
    ['the position comes', 'prompt', (ask: Success, _f: Failure) => ask(position(41)), 'granted'],
    ['the position is unavailable', 'prompt', (_s: Success, f: Failure) => f(failure(2)), 'granted'],
    ['the prompt is dismissed', 'prompt', (_s: Success, f: Failure) => f(failure(1)), 'denied'],
    ['the site is blocked', 'denied', (_s: Success, f: Failure) => f(failure(1)), 'deniedForever'],
  ] as const)('a request where %s answers %s', async (_name, stateAfter, answer, expected) => {
    const perms = permissionsIn('prompt');
    const s = service(perms.permissions);
    const changes: string[] = [];
    s.onPermissionChanged((p) => changes.push(p));
    const request = s.requestPermission();
    await vi.waitFor(() => expect(geolocation.asks).toHaveLength(1));
    perms.status.state = stateAfter;
    answer(geolocation.asks[0]!.success, geolocation.asks[0]!.failure);
    expect(await request).toBe(expected);
    // One entry proves that subscribing reports nothing by itself and that the request announces
    // its result once.
    expect(changes).toEqual([expected]);
  });

  it('without the Permissions API remembers what the last request found', async () => {
    const s = service();
    expect(await s.checkPermission()).toBe('denied');
    const request = s.requestPermission();
    // The ask is already recorded here, because requestPermission calls the browser before its
    // first await gives up control.
    geolocation.asks[0]!.success(position(41));
    expect(await request).toBe('granted');
    expect(await s.checkPermission()).toBe('granted');
  });

  it('tells of a change made in the browser settings', async () => {
    const perms = permissionsIn('prompt');
    const s = service(perms.permissions);
    const changes: string[] = [];
    s.onPermissionChanged((p) => changes.push(p));
    // This check announces the first "denied" and also waits until the service listens to the
    // status; without it the changes below could fire unheard.
    expect(await s.checkPermission()).toBe('denied');
    perms.change('granted');
    perms.change('denied');
    expect(changes).toEqual(['denied', 'granted', 'deniedForever']);
  });

  it('gives one position as a fix, asking for high accuracy for navigation', async () => {
    const s = service();
    const fix = s.getCurrentPosition({ accuracy: 'navigation' });
    expect(geolocation.asks[0]!.options).toMatchObject({ enableHighAccuracy: true, maximumAge: 0 });
    geolocation.asks[0]!.success(position(41.5, 1234));
    expect(await fix).toEqual<LocationFix>({
      latitude: 41.5,
      longitude: 69.2,
      accuracy: 8,
      altitude: undefined,
      heading: undefined,
      speed: 1.5,
      timestamp: 1234,
    });
    // This request is never answered; only the options it passes on matter.
    void s.getCurrentPosition({ accuracy: 'low' });
    expect(geolocation.asks[1]!.options).toMatchObject({ enableHighAccuracy: false });
  });

  it('fails with a timeout when no position comes within the time limit, and ignores a late one', async () => {
    vi.useFakeTimers();
    const s = service();
    const fix = s.getCurrentPosition({ timeLimitMs: 2000 });
    let settled = false;
    // Turning the rejection into a value gives it a handler at once, so it is not reported as
    // unhandled while the fake clock advances.
    const outcome = fix.then(
      () => 'resolved',
      (error: unknown) => error,
    );
    void outcome.finally(() => (settled = true));
    await vi.advanceTimersByTimeAsync(1999);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    const error = await outcome;
    expect(error).toBeInstanceOf(LocationError);
    expect(error).toMatchObject({ kind: 'timeout' });
    // The browser request is still open after the timeout, so its answer can arrive late and must
    // not alter the outcome.
    geolocation.asks[0]!.success(position(41));
    expect(await outcome).toBe(error);
  });

  it('passes a position that comes in time and cancels its timer', async () => {
    vi.useFakeTimers();
    const fix = service().getCurrentPosition({ timeLimitMs: 2000 });
    geolocation.asks[0]!.success(position(41));
    // Counted before the promise is awaited: the timer has to be cancelled in the success callback
    // itself.
    expect(vi.getTimerCount()).toBe(0);
    expect((await fix).latitude).toBe(41);
  });

  it.each([
    [1, 'permissionDenied'],
    [2, 'unavailable'],
    [3, 'timeout'],
  ])('turns browser failure code %i into %s', async (code, kind) => {
    const fix = service().getCurrentPosition();
    geolocation.asks[0]!.failure(failure(code));
    await expect(fix).rejects.toMatchObject({ kind });
  });

  it('streams positions through the distance filter of the shared settings until stopped', () => {
    const s = service();
    s.changeSettings({ accuracy: 'navigation', distanceFilterMetres: 1 });
    const seen: number[] = [];
    const errors: Error[] = [];
    const stop = s.watchPosition(
      (f) => seen.push(f.latitude),
      undefined,
      (e) => errors.push(e),
    );
    const [id, watch] = [...geolocation.watches][0]!;
    expect(watch.options).toMatchObject({ enableHighAccuracy: true });
    const metre = 1 / 111_195;
    // With a filter of 1 metre, 0 passes as the first, 0.5 is too close, 1.2 passes, 1.3 is only
    // 0.1 from 1.2 and is dropped, and 5 is 3.8 further on and passes.
    for (const north of [0, 0.5, 1.2, 1.3, 5]) watch.success(position(41 + north * metre));
    watch.failure(failure(2));
    expect(seen.map((lat) => Math.round(((lat - 41) / metre) * 10) / 10)).toEqual([0, 1.2, 5]);
    expect(errors).toEqual([expect.objectContaining({ kind: 'unavailable' })]);
    stop();
    expect(geolocation.watches.has(id)).toBe(false);
  });

  it('gives a stream with settings of its own none of the shared ones', () => {
    const s = service();
    s.changeSettings({ distanceFilterMetres: 100, intervalMs: 2000 });
    const seen: number[] = [];
    s.watchPosition((f) => seen.push(f.timestamp), { accuracy: 'navigation', distanceFilterMetres: 0 });
    const watch = [...geolocation.watches.values()][0]!;
    // Both positions are at the same place and 500 ms apart, so the shared 100 metres or 2000 ms
    // would drop the second. Seeing both proves that neither leaks into this stream.
    watch.success(position(41, 0));
    watch.success(position(41, 500));
    expect(seen).toEqual([0, 500]);
    expect(s.settings).toMatchObject({ distanceFilterMetres: 100, intervalMs: 2000 });
  });
});
