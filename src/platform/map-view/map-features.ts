import type { Feature } from 'geojson';
import type { GeoPoint } from '../../core/geo-point';
import { densifyGeodesic } from './densify-geodesic';
import type { MapMarker, MapPolygon, MapPolyline } from './map-objects';
import { cssRgb, parseColor } from './parse-color';

/** Property holding the object's id in every feature (the sources promote it to the feature id). */
export const OBJECT_ID = 'oid';

const FALLBACK = { color: 'rgb(0, 0, 0)', opacity: 1 };

function paint(text: string): { color: string; opacity: number } {
  const parsed = parseColor(text);
  return parsed ? { color: cssRgb(parsed), opacity: parsed.alpha } : FALLBACK;
}

// Longitudes are unwrapped along the way so a line crossing the antimeridian stays continuous.
function positions(points: readonly GeoPoint[]): number[][] {
  const out: number[][] = [];
  let previous: number | undefined;
  for (const point of points) {
    let longitude = point.longitude;
    if (previous !== undefined) longitude += 360 * Math.round((previous - longitude) / 360);
    out.push([longitude, point.latitude]);
    previous = longitude;
  }
  return out;
}

/** How a polygon is painted; polygons of one look share a source and two constant-paint layers. */
export interface PolygonLook {
  readonly fill: string;
  readonly fillOpacity: number;
  readonly stroke: string;
  readonly strokeOpacity: number;
  readonly strokeWidth: number;
}

export function polygonLook(polygon: MapPolygon): PolygonLook {
  const fill = paint(polygon.fillColor);
  const stroke = paint(polygon.strokeColor);
  return {
    fill: fill.color,
    fillOpacity: fill.opacity,
    stroke: stroke.color,
    strokeOpacity: stroke.opacity,
    strokeWidth: polygon.strokeWidth,
  };
}

/**
 * Whether two polygons would be drawn alike: what their feature and look are made of, compared
 * field by field (a generic deep comparison of thousands of plots takes the page milliseconds).
 */
export function samePolygon(a: MapPolygon, b: MapPolygon): boolean {
  if (
    a.id !== b.id ||
    a.fillColor !== b.fillColor ||
    a.strokeColor !== b.strokeColor ||
    a.strokeWidth !== b.strokeWidth ||
    (a.geodesic === true) !== (b.geodesic === true) ||
    (a.consumeTapEvents === true) !== (b.consumeTapEvents === true) ||
    a.points.length !== b.points.length
  )
    return false;
  for (let i = 0; i < a.points.length; i++) {
    const [p, q] = [a.points[i]!, b.points[i]!];
    if (p.latitude !== q.latitude || p.longitude !== q.longitude) return false;
  }
  return true;
}

export function polygonFeature(polygon: MapPolygon): Feature {
  return outlineFeature(
    polygon.id,
    polygon.points,
    polygon.geodesic === true,
    polygon.consumeTapEvents === true,
  );
}

/** A closed outline's feature under `id`; `tap` marks it as taking taps. */
export function outlineFeature(
  id: string,
  points: readonly GeoPoint[],
  geodesic: boolean,
  tap: boolean,
): Feature {
  const ring = positions(geodesic ? densifyGeodesic(points, true) : points);
  ring.push(ring[0]!);
  return {
    type: 'Feature',
    geometry: { type: 'Polygon', coordinates: [ring] },
    properties: { [OBJECT_ID]: id, tap },
  };
}

export function polylineFeature(polyline: MapPolyline): Feature {
  const line = paint(polyline.color);
  return {
    type: 'Feature',
    geometry: {
      type: 'LineString',
      coordinates: positions(polyline.geodesic ? densifyGeodesic(polyline.points, false) : polyline.points),
    },
    properties: {
      [OBJECT_ID]: polyline.id,
      color: line.color,
      opacity: line.opacity,
      width: polyline.width,
      cap: polyline.cap ?? 'butt',
      join: polyline.join ?? 'miter',
      tap: polyline.consumeTapEvents === true,
    },
  };
}

/** Name under which a marker's picture is registered with the map. */
export function markerImageName(marker: MapMarker): string {
  return `${marker.pictureRatio ?? 1}@${marker.picture}`;
}

export function markerFeature(marker: MapMarker): Feature {
  return {
    type: 'Feature',
    geometry: { type: 'Point', coordinates: [marker.position.longitude, marker.position.latitude] },
    properties: {
      [OBJECT_ID]: marker.id,
      image: markerImageName(marker),
      tap: marker.consumeTapEvents === true,
    },
  };
}
