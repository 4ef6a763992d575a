/*
 * Draws a still map from a camera, as tile images with an SVG of polygons over them. The camera
 * target is projected to a world pixel at the camera's zoom, and both tiles and polygon corners
 * are placed relative to that pixel, which keeps the two layers aligned. It holds no state, so the
 * picture follows from the props alone.
 */
import { settings } from '../../settings';
import type { MapCamera } from '../map-view/map-camera';
import type { MapPolygon, MapType } from '../map-view/map-objects';
import { cssRgb, parseColor } from '../map-view/parse-color';
import { pictureTiles, tileAddress } from './picture-tiles';
import { worldPixel } from './web-mercator';
import styles from './map-picture.module.css';

export interface MapPictureProps {
  readonly camera: MapCamera;
  readonly width: number;
  readonly height: number;
  readonly mapType: MapType;
  readonly polygons: readonly MapPolygon[];
  readonly className?: string;
}

/**
 * Being a Record over MapType, this stops compiling when a map type is added without a template.
 */
const TEMPLATES: Record<MapType, string> = {
  normal: settings.normalTilesUrl,
  hybrid: settings.hybridTilesUrl,
};

/**
 * Splits a colour into its rgb part and its alpha, which SVG takes as separate attributes. A
 * colour that cannot be parsed is passed on unchanged at full opacity.
 */
function paint(color: string): { color: string; opacity: number } {
  const parsed = parseColor(color);
  return parsed ? { color: cssRgb(parsed), opacity: parsed.alpha } : { color, opacity: 1 };
}

/**
 * What a map view would show at `camera` (bearing 0), without a map: the same raster tiles as
 * pictures and the polygons drawn over them, straight-edged, which a plot's size does not tell
 * from geodesic. Costs a few images and one small drawing, so a screen shows it at once.
 */
export function MapPicture({ camera, width, height, mapType, polygons, className }: MapPictureProps) {
  const centre = worldPixel(camera.target, camera.zoom);
  // Needs at least one point: with none it would give a bare 'Z', which is no valid path, so empty
  // polygons are filtered out before drawing.
  const path = (polygon: MapPolygon) =>
    polygon.points
      .map((point, index) => {
        const at = worldPixel(point, camera.zoom);
        // Moves the target to the middle of the frame: in a frame 412 wide, a point 10 pixels east
        // of the target gets x 216.0.
        const x = (at.x - centre.x + width / 2).toFixed(1);
        const y = (at.y - centre.y + height / 2).toFixed(1);
        // The first corner starts the path and the rest draw lines; the closing Z joins the last
        // to the first, so the points need not repeat the first corner.
        return `${index === 0 ? 'M' : 'L'}${x} ${y}`;
      })
      .join('') + 'Z';
  // At low zooms a wide frame can show the same z/x/y twice where the world repeats, so the tile
  // key also has left, which differs between the copies.
  return (
    <div
      className={[styles.picture, className].filter(Boolean).join(' ')}
      style={{ width, height }}
      data-testid="map-picture"
      aria-hidden="true"
    >
      {pictureTiles(camera, width, height).map((tile) => (
        <img
          key={`${tile.z}/${tile.x}/${tile.y}/${tile.left}`}
          className={styles.tile}
          src={tileAddress(TEMPLATES[mapType], tile)}
          style={{ left: tile.left, top: tile.top, width: tile.size, height: tile.size }}
          alt=""
          draggable={false}
          decoding="async"
        />
      ))}
      <svg className={styles.drawing} width={width} height={height} viewBox={`0 0 ${width} ${height}`}>
        {polygons
          .filter((polygon) => polygon.points.length > 0)
          .map((polygon) => {
            const fill = paint(polygon.fillColor);
            const stroke = paint(polygon.strokeColor);
            return (
              <path
                key={polygon.id}
                d={path(polygon)}
                fill={fill.color}
                fillOpacity={fill.opacity}
                stroke={stroke.color}
                strokeOpacity={stroke.opacity}
                strokeWidth={polygon.strokeWidth}
                strokeLinejoin="miter"
              />
            );
          })}
      </svg>
    </div>
  );
}
