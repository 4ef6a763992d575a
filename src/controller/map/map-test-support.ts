/*
 * In-memory location service, map handle and wake lock that tests steer through plain fields. A
 * test sets the answers first, lets the controller ask, then reads back the recorded requests,
 * open watches, camera calls or held flag. No position arrives by itself: a test delivers one by
 * calling the listener of an entry in watchers.
 */
import { vi } from 'vitest';
import type { LocationFix } from '../../platform/location/location-fix';
import type {
  LocationPermission,
  LocationService,
  LocationSettings,
} from '../../platform/location/location-service';
import type { ScreenWakeLock } from '../../platform/location/screen-wake-lock';
import type { MapCamera } from '../../platform/map-view/map-camera';
import type { MapViewController, VisibleRegion } from '../../platform/map-view/map-view-controller';

// Fakes shared by the map controllers' tests.

export function fixAt(latitude: number, longitude: number): LocationFix {
  return { latitude, longitude, accuracy: 5, timestamp: 0 };
}

/** A location service whose answers each test sets. */
export class FakeLocation implements LocationService {
  serviceOn = true;
  permission: LocationPermission = 'granted';
  /** What asking for permission turns it into. */
  afterRequest: LocationPermission = 'granted';
  /** The current position, or the failure reading it gives. */
  current: LocationFix | Error = fixAt(41.3, 69.2);
  /**
   * Holds open watches only: stopping one takes its entry out, so an empty list means nobody is
   * listening.
   */
  readonly watchers: { listener: (fix: LocationFix) => void; settings?: Partial<LocationSettings> }[] = [];
  readonly positionRequests: unknown[] = [];
  settings: LocationSettings = { accuracy: 'high', distanceFilterMetres: 0, intervalMs: 0 };

  isServiceEnabled = async () => this.serviceOn;
  requestService = async () => this.serviceOn;
  checkPermission = async () => this.permission;
  requestPermission = async () => {
    // The answer is stored, so a later checkPermission agrees with what the request returned.
    this.permission = this.afterRequest;
    return this.permission;
  };
  /**
   * Drops the listener, so changing permission in a test notifies nobody; the returned unsubscribe
   * does nothing.
   */
  onPermissionChanged = () => () => undefined;
  changeSettings(settings: Partial<LocationSettings>): void {
    // Merges over the current settings: passing only intervalMs 1000 leaves accuracy at 'high'.
    this.settings = { ...this.settings, ...settings };
  }
  getCurrentPosition = async (request?: unknown): Promise<LocationFix> => {
    // Recorded before the possible throw, so failed reads are counted too.
    this.positionRequests.push(request);
    if (this.current instanceof Error) throw this.current;
    return this.current;
  };
  watchPosition = (listener: (fix: LocationFix) => void, settings?: Partial<LocationSettings>) => {
    const watcher = { listener, settings };
    this.watchers.push(watcher);
    return () => {
      this.watchers.splice(this.watchers.indexOf(watcher), 1);
    };
  };
}

export function fakeMapHandle() {
  return {
    moveCamera: vi.fn<(camera: MapCamera) => void>(),
    animateCamera: vi.fn(),
    fitBounds: vi.fn(),
    getCamera: vi.fn<() => MapCamera>(),
    getVisibleRegion: vi.fn<() => VisibleRegion>(() => ({ south: 0, west: 0, north: 0, east: 0 })),
  } satisfies MapViewController;
}

/** A wake lock that records whether it is held. */
export class FakeWakeLock implements ScreenWakeLock {
  held = false;
  acquire = async () => {
    this.held = true;
    return true;
  };
  release = () => {
    this.held = false;
  };
}
