import type { GeoPoint } from '../../core/geo-point';
import type { PackedOutlines } from './packed-outlines';

// Plain data handed to the map view; each kind is keyed by `id`. Colours are "#RRGGBB" or
// "#AARRGGBB" (alpha first). An object with consumeTapEvents takes taps (onObjectTap) instead of
// letting them through to the map (onTap).

export type MapType = 'normal' | 'hybrid';

export type MapObjectKind = 'polygon' | 'polyline' | 'marker';

export interface MapPolygon {
  readonly id: string;
  readonly points: readonly GeoPoint[];
  readonly fillColor: string;
  readonly strokeColor: string;
  readonly strokeWidth: number;
  readonly geodesic?: boolean;
  readonly consumeTapEvents?: boolean;
}

/**
 * Many outlines of one look, packed off the event loop (see PackedOutlines): the map's worker
 * reads them itself. Each takes taps under its own id, as a polygon; edges are geodesic.
 */
export interface MapPolygonSet {
  readonly id: string;
  readonly outlines: PackedOutlines;
  readonly fillColor: string;
  readonly strokeColor: string;
  readonly strokeWidth: number;
}

export type LineCap = 'butt' | 'round' | 'square';
export type LineJoin = 'miter' | 'round' | 'bevel';

export interface MapPolyline {
  readonly id: string;
  readonly points: readonly GeoPoint[];
  readonly color: string;
  readonly width: number;
  readonly geodesic?: boolean;
  readonly consumeTapEvents?: boolean;
  /** Ends of the line; butt by default. */
  readonly cap?: LineCap;
  /** Corners of the line; miter by default. */
  readonly join?: LineJoin;
}

export interface MapMarker {
  readonly id: string;
  readonly position: GeoPoint;
  /** Address of the picture; it is anchored at its bottom centre. */
  readonly picture: string;
  /** Device pixel ratio the picture was drawn for (2.5 draws a 100-pixel picture 40 units wide). */
  readonly pictureRatio?: number;
  readonly consumeTapEvents?: boolean;
}

/** A point of an outline the user can drag: a corner, or the middle of an edge (a new corner). */
export interface MapEditHandle {
  readonly id: string;
  readonly position: GeoPoint;
  readonly kind: 'corner' | 'midpoint';
  /** What a screen reader says for it. */
  readonly label: string;
}

/** A short text on the map beside a point, such as an edge's length; it takes no taps. */
export interface MapLabel {
  readonly id: string;
  readonly position: GeoPoint;
  readonly text: string;
}
