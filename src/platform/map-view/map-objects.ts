import type { GeoPoint } from '../../core/geo-point';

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

/**
 * Outlines packed where they were read (the reply's decoding worker): their points in one array
 * and their GeoJSON text in a blob, which the map's own worker reads. Only buffers and an address
 * cross between threads, so thousands of outlines cost the event loop that receives them next to
 * nothing. The outlines are geodesic and take taps; the features carry their ids as the map
 * view's other objects do.
 */
export interface PackedOutlines {
  /** Where each outline's points begin in `coordinates`, counted in points, and where the last ends. */
  readonly starts: Uint32Array;
  /** Longitude and latitude of every point, outline after outline. */
  readonly coordinates: Float64Array;
  /** Blob address of a GeoJSON FeatureCollection of the outlines that have points. */
  readonly address: string;
  /** Of the outlines' extents, the median (see border-zoom). */
  readonly medianExtentMetres: number | undefined;
}
