import { geoPoint } from '../../core/geo-point';

/** Where a map looks before it knows better: the capital. */
export const TASHKENT = geoPoint(41.311081, 69.240562);
