import { geoPoint, type GeoPoint } from '../core/geo-point';
import { toPlainJson } from '../data/json/plain-json';

export type GeometryType = 'Polygon' | 'LineString';

/**
 * Reads the polygons and lines of a GeoJSON FeatureCollection. Coordinates are
 * [longitude, latitude, ...]; anything that is not a finite number pair is rejected.
 */
export class GeoJsonReader {
  /** Each polygon as its rings, the outer ring first. */
  readonly polygons: GeoPoint[][][] = [];
  readonly lines: GeoPoint[][] = [];

  /** A FeatureCollection text holding one Feature with the given geometry. */
  static wrap(type: GeometryType, coordinates: unknown): string {
    const collection = {
      type: 'FeatureCollection',
      features: [
        { type: 'Feature', geometry: { type, coordinates: toPlainJson(coordinates) }, properties: {} },
      ],
    };
    return `${JSON.stringify(collection, null, 2)}\n`;
  }

  /** Throws when the text is not a FeatureCollection of readable geometries. */
  read(text: string): void {
    const collection = JSON.parse(text) as unknown;
    if (
      !isObject(collection) ||
      collection.type !== 'FeatureCollection' ||
      !Array.isArray(collection.features)
    ) {
      throw new Error('not a FeatureCollection');
    }
    for (const feature of collection.features as unknown[]) {
      if (!isObject(feature) || !isObject(feature.geometry)) throw new Error('a feature without geometry');
      const { type, coordinates } = feature.geometry;
      this.take(type, coordinates);
    }
  }

  /**
   * Reads coordinates as JSON.parse gives them the same as reading their wrapped text would,
   * without writing and parsing the text: thousands of outlines in one reply are read in one pass.
   */
  readGeometry(type: GeometryType, coordinates: unknown): void {
    this.take(type, coordinates);
  }

  private take(type: unknown, coordinates: unknown): void {
    if (type === 'Polygon') this.polygons.push(list(coordinates).map(positions));
    else if (type === 'LineString') this.lines.push(positions(coordinates));
    else throw new Error(`unsupported geometry ${String(type)}`);
  }
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function list(value: unknown): unknown[] {
  if (!Array.isArray(value)) throw new Error('coordinates are not an array');
  return value;
}

function positions(value: unknown): GeoPoint[] {
  return list(value).map((position) => {
    const point = list(position);
    const longitude = point[0];
    const latitude = point[1];
    if (typeof longitude !== 'number' || typeof latitude !== 'number')
      throw new Error('a position is not two numbers');
    if (!Number.isFinite(longitude) || !Number.isFinite(latitude))
      throw new Error('a position is not finite');
    // As in the text form, where -0 is written 0.
    return geoPoint(latitude + 0, longitude + 0);
  });
}
