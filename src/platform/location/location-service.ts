import type { LocationFix } from './location-fix';

/**
 * - granted: positions can be read.
 * - denied: not granted yet, but the user can still be asked.
 * - deniedForever: the user refused and will not be asked again; only the settings can change it.
 */
export type LocationPermission = 'granted' | 'denied' | 'deniedForever';

/** navigation asks for the best the device has; low and balanced accept coarser fixes. */
export type LocationAccuracy = 'low' | 'balanced' | 'high' | 'navigation';

export interface LocationSettings {
  readonly accuracy: LocationAccuracy;
  /** Positions closer than this to the last one delivered are dropped; 0 delivers all. */
  readonly distanceFilterMetres: number;
  /** Least time between two delivered positions; 0 delivers as they come. */
  readonly intervalMs: number;
}

export interface PositionRequest {
  readonly accuracy?: LocationAccuracy;
  /** Fails with a "timeout" LocationError when no position came within this time. */
  readonly timeLimitMs?: number;
}

/** The device's location: service and permission state, one position, or a stream of them. */
export interface LocationService {
  isServiceEnabled(): Promise<boolean>;
  /** Asks for the service to be switched on where the platform can; answers whether it is on. */
  requestService(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  requestPermission(): Promise<LocationPermission>;
  /** Tells of permission changes, whether made by a request or in the settings. */
  onPermissionChanged(listener: (permission: LocationPermission) => void): () => void;
  /** The settings of reads that give none of their own (getCurrentPosition's accuracy included). */
  changeSettings(settings: Partial<LocationSettings>): void;
  readonly settings: LocationSettings;
  /** One current position; rejects with a LocationError. */
  getCurrentPosition(request?: PositionRequest): Promise<LocationFix>;
  /**
   * Position updates until the returned function is called. Without `settings` the shared ones
   * apply; with them, what they leave out takes the defaults (high accuracy, no filter).
   */
  watchPosition(
    listener: (fix: LocationFix) => void,
    settings?: Partial<LocationSettings>,
    onError?: (error: Error) => void,
  ): () => void;
}
