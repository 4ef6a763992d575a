import { pngAssetUrl } from '../../assets/png-asset-url';
import type { GeoPoint } from '../../core/geo-point';
import type { MapMarker, MapPolygon, MapPolygonSet, MapPolyline } from '../../platform/map-view/map-objects';
import type { PackedOutlines } from '../../platform/map-view/map-objects';

// Colours are #AARRGGBB; 1A is 10 % opacity, CC 80 %.
const BLUE = '#FF2281FD';
const BLUE_FILL = '#1A2281FD';
const LIGHT_BLUE_FILL = '#1A85BBFA';
const BORDER_RED = '#CCF44336';
const CROSSING_RED = '#FFF2271C';

export const PREVIEW_POLYGON_ID = 'polygon_id_q100';
export const FOOT_POLYGON_ID = 'foot_polygon';
export const FOOT_POLYLINE_ID = 'foot_polyline';

/** How each kind of object the map screens make is drawn. */
export const MapObjectLooks = {
  drawnOutline(id: string, points: readonly GeoPoint[]): MapPolygon {
    return {
      id,
      points,
      fillColor: LIGHT_BLUE_FILL,
      strokeColor: BLUE,
      strokeWidth: 2,
      geodesic: false,
      consumeTapEvents: true,
    };
  },

  walkedOutline(points: readonly GeoPoint[]): MapPolygon {
    return blueOutline(FOOT_POLYGON_ID, points);
  },

  walkedTrack(points: readonly GeoPoint[]): MapPolyline {
    return {
      id: FOOT_POLYLINE_ID,
      points,
      color: BLUE,
      width: 3,
      cap: 'butt',
      join: 'miter',
      geodesic: true,
      consumeTapEvents: true,
    };
  },

  /** A preview outline ("polygon_id_q100"), or a plot outline under the plot's id. */
  blueOutline,

  /**
   * A plot's outline in its status's colour ("#RRGGBB"), as the map's legend shows it; the blue
   * outline when the status has no readable colour.
   */
  plotOutline(id: string, points: readonly GeoPoint[], statusColour: string | undefined): MapPolygon {
    return { ...blueOutline(id, points), ...statusPaint(statusColour) };
  },

  /** Plot outlines of one status, packed where the reply was read, in the look of plotOutline. */
  plotOutlines(id: string, outlines: PackedOutlines, statusColour: string | undefined): MapPolygonSet {
    const { fillColor, strokeColor, strokeWidth } = blueOutline(id, []);
    return { id, outlines, fillColor, strokeColor, strokeWidth, ...statusPaint(statusColour) };
  },

  borderLine(points: readonly GeoPoint[]): MapPolyline {
    const first = points[0];
    return {
      id: `polyline${first ? `(${first.latitude}, ${first.longitude})` : ''}`,
      points,
      color: BORDER_RED,
      width: 3,
      cap: 'round',
      join: 'miter',
      geodesic: false,
      consumeTapEvents: true,
    };
  },

  /** An edge of the outline that crosses another, marked for the user to fix. */
  crossingEdge(id: string, points: readonly GeoPoint[]): MapPolyline {
    return {
      id,
      points,
      color: CROSSING_RED,
      width: 5,
      cap: 'round',
      join: 'round',
      geodesic: false,
      consumeTapEvents: false,
    };
  },

  marker(id: string, position: GeoPoint): MapMarker {
    return { id, position, picture: pngAssetUrl('marker'), pictureRatio: 2.5 };
  },
};

function statusPaint(statusColour: string | undefined): { fillColor?: string; strokeColor?: string } {
  const hex = (statusColour ?? '').replaceAll('#', '');
  return /^[0-9a-f]{6}$/i.test(hex) ? { fillColor: `#1A${hex}`, strokeColor: `#FF${hex}` } : {};
}

function blueOutline(id: string, points: readonly GeoPoint[]): MapPolygon {
  return {
    id,
    points,
    fillColor: BLUE_FILL,
    strokeColor: BLUE,
    strokeWidth: 3,
    geodesic: true,
    consumeTapEvents: true,
  };
}
