/*
 * Turns the browser's callback-based location calls into promises and filtered streams, with its
 * failures mapped to LocationError. Reads are refused up front unless geolocation exists and the
 * page is secure. Permission answers come from the Permissions API status where there is one,
 * otherwise from the last result remembered. Checks, requests and browser change events all pass
 * through one announce step, which keeps that memory and tells listeners only when the value
 * differs.
 */
import { scheduler } from '../../framework/scheduler';
import { LocationError } from './location-error';
import type { LocationFix } from './location-fix';
import type {
  LocationAccuracy,
  LocationPermission,
  LocationService,
  LocationSettings,
  PositionRequest,
} from './location-service';
import { PositionFilter } from './position-filter';

/**
 * Codes of GeolocationPositionError. The remaining one, 2, needs no name because toError turns
 * whatever is not listed here into "unavailable".
 */
const PERMISSION_DENIED = 1;
const TIMEOUT = 3;

export interface BrowserLocationParts {
  readonly geolocation?: Geolocation;
  readonly permissions?: Pick<Permissions, 'query'>;
  /** Browsers give positions to secure pages only. */
  readonly secure: boolean;
}

/**
 * The typeof tests let this run where these globals are not declared, as outside a browser. A
 * missing isSecureContext counts as secure, so geolocation alone then decides.
 */
function browserParts(): BrowserLocationParts {
  const nav = typeof navigator === 'undefined' ? undefined : navigator;
  return {
    geolocation: nav?.geolocation,
    permissions: nav?.permissions,
    secure: typeof isSecureContext === 'boolean' ? isSecureContext : true,
  };
}

function fromState(state: PermissionState): LocationPermission {
  if (state === 'granted') return 'granted';
  // A browser that blocks the site does not ask again; "prompt" still can.
  return state === 'denied' ? 'deniedForever' : 'denied';
}

/**
 * Tests for null, undefined and NaN rather than for falsy values, because 0 is a real reading: a
 * heading of 0 is due north and a speed of 0 is standing still.
 */
function present(value: number | null | undefined): number | undefined {
  return value === null || value === undefined || Number.isNaN(value) ? undefined : value;
}

function toFix(position: GeolocationPosition): LocationFix {
  const { coords } = position;
  return {
    latitude: coords.latitude,
    longitude: coords.longitude,
    accuracy: coords.accuracy,
    altitude: present(coords.altitude),
    heading: present(coords.heading),
    speed: present(coords.speed),
    timestamp: position.timestamp,
  };
}

function toError(error: GeolocationPositionError): LocationError {
  if (error.code === PERMISSION_DENIED) return new LocationError('permissionDenied', error.message);
  if (error.code === TIMEOUT) return new LocationError('timeout', error.message);
  return new LocationError('unavailable', error.message);
}

/**
 * A maximumAge of 0 refuses a cached position. No timeout is set, so a time limit has to come from
 * the caller's side, as in getCurrentPosition.
 */
function options(accuracy: LocationAccuracy): PositionOptions {
  return { enableHighAccuracy: accuracy === 'high' || accuracy === 'navigation', maximumAge: 0 };
}

/**
 * Starting point of the shared settings, and also the base for streams that bring settings of
 * their own.
 */
const DEFAULT_SETTINGS: LocationSettings = { accuracy: 'high', distanceFilterMetres: 0, intervalMs: 0 };

/** Location through the Geolocation API, with the Permissions API where the browser has it. */
export class BrowserLocationService implements LocationService {
  private _settings: LocationSettings = DEFAULT_SETTINGS;
  private readonly listeners = new Set<(permission: LocationPermission) => void>();
  /**
   * The single permission query, shared by all callers. A failed query is kept too, as undefined,
   * and is not tried again.
   */
  private status: Promise<PermissionStatus | undefined> | undefined;
  /**
   * The last permission announced; undefined until the first one.
   */
  private known: LocationPermission | undefined;

  constructor(private readonly parts: BrowserLocationParts = browserParts()) {}

  get settings(): LocationSettings {
    return this._settings;
  }

  changeSettings(settings: Partial<LocationSettings>): void {
    // Builds a new object, so DEFAULT_SETTINGS stays intact and streams already running keep the
    // values they started with.
    this._settings = { ...this._settings, ...settings };
  }

  isServiceEnabled(): Promise<boolean> {
    return Promise.resolve(this.parts.geolocation !== undefined && this.parts.secure);
  }

  // A page cannot switch the device's location on; it can only say whether it is.
  requestService(): Promise<boolean> {
    return this.isServiceEnabled();
  }

  async checkPermission(): Promise<LocationPermission> {
    if (!(await this.isServiceEnabled())) return 'deniedForever';
    const status = await this.permissionStatus();
    // The live status wins over memory, which may be out of date. With neither, "denied" leaves
    // the caller free to ask.
    const permission = status ? fromState(status.state) : (this.known ?? 'denied');
    this.announce(permission);
    return permission;
  }

  // Asking is reading a position: that is what makes the browser show its prompt.
  async requestPermission(): Promise<LocationPermission> {
    const geolocation = this.parts.geolocation;
    if (!geolocation || !this.parts.secure) return 'deniedForever';
    // Both callbacks resolve, so this never rejects; the flag says only whether the user or
    // browser refused. The infinite maximumAge accepts a cached position of any age, since the
    // position itself is thrown away.
    const refused = await new Promise<boolean>((resolve) => {
      geolocation.getCurrentPosition(
        () => resolve(false),
        // Any other failure means the browser let us ask for a position.
        (error) => resolve(error.code === PERMISSION_DENIED),
        { maximumAge: Number.POSITIVE_INFINITY },
      );
    });
    let permission: LocationPermission = 'granted';
    if (refused) {
      const status = await this.permissionStatus();
      permission = status ? fromState(status.state) : 'denied';
      // A refusal just received outranks a status that says "granted", so the caller is not told
      // it may read positions.
      if (permission === 'granted') permission = 'denied';
    }
    this.announce(permission);
    return permission;
  }

  onPermissionChanged(listener: (permission: LocationPermission) => void): () => void {
    this.listeners.add(listener);
    // Starts the query so that its change event is wired up even if nobody calls checkPermission.
    // The listener is not told the current value.
    void this.permissionStatus();
    return () => {
      this.listeners.delete(listener);
    };
  }

  getCurrentPosition(request: PositionRequest = {}): Promise<LocationFix> {
    const geolocation = this.parts.geolocation;
    if (!geolocation || !this.parts.secure) return Promise.reject(new LocationError('serviceDisabled'));
    return new Promise<LocationFix>((resolve, reject) => {
      // The timer and both browser callbacks compete; the first to arrive wins and the rest do
      // nothing. The browser request cannot be cancelled, so a late answer is to be expected.
      let settled = false;
      const settle = (finish: () => void): void => {
        if (settled) return;
        settled = true;
        cancelTimer();
        finish();
      };
      const limit = request.timeLimitMs;
      // Must be assigned before the browser is asked, because settle calls it. A limit of 0 still
      // starts a timer; only undefined means no limit.
      const cancelTimer =
        limit === undefined
          ? () => undefined
          : scheduler().timer(limit, () =>
              settle(() => reject(new LocationError('timeout', `No position within ${limit} ms`))),
            );
      geolocation.getCurrentPosition(
        (position) => settle(() => resolve(toFix(position))),
        (error) => settle(() => reject(toError(error))),
        options(request.accuracy ?? this._settings.accuracy),
      );
    });
  }

  watchPosition(
    listener: (fix: LocationFix) => void,
    settings?: Partial<LocationSettings>,
    onError?: (error: Error) => void,
  ): () => void {
    const geolocation = this.parts.geolocation;
    if (!geolocation || !this.parts.secure) {
      onError?.(new LocationError('serviceDisabled'));
      return () => undefined;
    }
    // Own settings are laid over the defaults, not over the shared ones: { accuracy: 'low' } gives
    // no distance or interval filter even when the shared settings have them.
    const wanted = settings ? { ...DEFAULT_SETTINGS, ...settings } : this._settings;
    // Each stream has its own filter, because the filter remembers the last position it let
    // through.
    const filter = new PositionFilter(wanted.distanceFilterMetres, wanted.intervalMs);
    const id = geolocation.watchPosition(
      (position) => {
        const fix = toFix(position);
        if (filter.accept(fix)) listener(fix);
      },
      (error) => onError?.(toError(error)),
      options(wanted.accuracy),
    );
    return () => geolocation.clearWatch(id);
  }

  private permissionStatus(): Promise<PermissionStatus | undefined> {
    const permissions = this.parts.permissions;
    if (!permissions) return Promise.resolve(undefined);
    this.status ??= permissions.query({ name: 'geolocation' }).then(
      (status) => {
        // Attached inside the shared query, so there is one handler however many callers ask.
        status.addEventListener('change', () => this.announce(fromState(status.state)));
        return status;
      },
      () => undefined,
    );
    return this.status;
  }

  private announce(permission: LocationPermission): void {
    const before = this.known;
    // Stored before the listeners run, so a nested announce of the same value stops at the
    // comparison. They are called from a copy, which lets them unsubscribe during the loop.
    this.known = permission;
    if (before === permission) return;
    for (const listener of [...this.listeners]) listener(permission);
  }
}
