import type { GeoPoint } from '../../../core/geo-point';
import type { LocationFix } from '../../../platform/location/location-fix';
import type { TrackFix } from '../outline-checks/track-filter';

/** A walk under way as kept on the device, so a killed tab can take it up where it stopped. */
export interface KeptWalk {
  /** The begin fixes the user marked. */
  readonly fixes: readonly LocationFix[];
  /** Latitude and longitude of every point of the track, point after point. */
  readonly track: Float64Array;
  /** Each track point's accuracy in metres; NaN where none is known. */
  readonly accuracies: Float64Array;
  readonly recorded: number;
  readonly rejected: number;
  readonly inaccurate: number;
  readonly takesPoorFixes: boolean;
  /** The filter's last kept fix, from which the next one is judged. */
  readonly last: TrackFix | undefined;
}

export function keptWalkOf(
  fixes: readonly LocationFix[],
  track: readonly GeoPoint[],
  accuracyOf: (point: GeoPoint) => number | undefined,
  counts: Pick<KeptWalk, 'recorded' | 'rejected' | 'inaccurate' | 'takesPoorFixes' | 'last'>,
): KeptWalk {
  const packed = new Float64Array(track.length * 2);
  const accuracies = new Float64Array(track.length);
  track.forEach((point, i) => {
    packed[2 * i] = point.latitude;
    packed[2 * i + 1] = point.longitude;
    accuracies[i] = accuracyOf(point) ?? Number.NaN;
  });
  // Only the fields a fix is made of: a browser's position object does not clone.
  const plain = fixes.map(({ latitude, longitude, accuracy, timestamp }) => ({
    latitude,
    longitude,
    accuracy,
    timestamp,
  }));
  return { fixes: plain, track: packed, accuracies, ...counts };
}

/** The kept track's points, each with its accuracy where one is known. */
export function keptTrack(walk: KeptWalk): { point: GeoPoint; accuracy: number | undefined }[] {
  const points: { point: GeoPoint; accuracy: number | undefined }[] = [];
  for (let i = 0; 2 * i + 1 < walk.track.length; i += 1) {
    const accuracy = walk.accuracies[i];
    points.push({
      point: { latitude: walk.track[2 * i]!, longitude: walk.track[2 * i + 1]! },
      accuracy: accuracy === undefined || Number.isNaN(accuracy) ? undefined : accuracy,
    });
  }
  return points;
}

/** Whether what was read is a walk this app kept (an older or broken value is not offered). */
export function isKeptWalk(value: unknown): value is KeptWalk {
  if (typeof value !== 'object' || value === null) return false;
  const walk = value as Partial<KeptWalk>;
  return (
    Array.isArray(walk.fixes) &&
    walk.fixes.length > 0 &&
    walk.track instanceof Float64Array &&
    walk.accuracies instanceof Float64Array &&
    walk.accuracies.length * 2 === walk.track.length
  );
}
