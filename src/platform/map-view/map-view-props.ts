import type { CSSProperties } from 'react';
import type { GeoPoint } from '../../core/geo-point';
import type { LocationService } from '../location/location-service';
import type { MapCamera } from './map-camera';
import type { HandleDragPhase } from './edit-handles';
import type {
  MapEditHandle,
  MapLabel,
  MapMarker,
  MapObjectKind,
  MapPolygon,
  MapPolygonSet,
  MapPolyline,
  MapType,
} from './map-objects';
import type { MapViewController } from './map-view-controller';

/** Room kept free of the built-in controls, in pixels, for the screen's own buttons. */
export interface MapPadding {
  readonly top?: number;
  readonly right?: number;
  readonly bottom?: number;
  readonly left?: number;
}

export interface MapViewProps {
  /** Read when the view is made; later moves go through the controller. */
  readonly initialCamera: MapCamera;
  readonly mapType: MapType;
  readonly polygons?: readonly MapPolygon[];
  /** Many outlines of a look each, packed off the event loop; drawn below `polygons`. */
  readonly polygonSets?: readonly MapPolygonSet[];
  readonly polylines?: readonly MapPolyline[];
  readonly markers?: readonly MapMarker[];
  /** Draggable handles for editing an outline; the map does not pan while one is dragged. */
  readonly editHandles?: readonly MapEditHandle[];
  readonly onHandleDrag?: (id: string, point: GeoPoint, phase: HandleDragPhase) => void;
  readonly onHandleLongPress?: (id: string) => void;
  /** Short texts at points, such as an outline's edge lengths. */
  readonly labels?: readonly MapLabel[];
  /** A tap on the map that no tap-consuming object took. */
  readonly onTap?: (point: GeoPoint) => void;
  /** A tap that an object took, with where on the map it was. */
  readonly onObjectTap?: (kind: MapObjectKind, id: string, point: GeoPoint) => void;
  readonly onReady?: (controller: MapViewController) => void;
  /** Every time the map has drawn everything it has and nothing moves. */
  readonly onIdle?: () => void;
  /** The user's position as a dot, once location permission is granted. */
  readonly myLocationEnabled?: boolean;
  /** A button that centres the map on the user's position. */
  readonly myLocationButtonEnabled?: boolean;
  readonly compassEnabled?: boolean;
  readonly zoomControlsEnabled?: boolean;
  /** Panning by gesture; off lets the page scroll under a finger on the map. */
  readonly scrollGesturesEnabled?: boolean;
  readonly zoomGesturesEnabled?: boolean;
  /** Zoom by a double tap or click, when zoom gestures are on; on unless told. */
  readonly doubleTapZoomEnabled?: boolean;
  readonly rotateGesturesEnabled?: boolean;
  readonly tiltGesturesEnabled?: boolean;
  readonly padding?: MapPadding;
  /** The shared location service unless given. */
  readonly locationService?: LocationService;
  readonly className?: string;
  readonly style?: CSSProperties;
}
