import type { GeoPoint } from '../../core/geo-point';

/**
 * Where the map looks. Zoom uses the common 256-pixel tile scale (level 16 shows street detail),
 * bearing is degrees clockwise from north, tilt degrees away from looking straight down.
 */
export interface MapCamera {
  readonly target: GeoPoint;
  readonly zoom: number;
  readonly bearing?: number;
  readonly tilt?: number;
}
