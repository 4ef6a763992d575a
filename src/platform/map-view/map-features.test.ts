/*
 * Checks how polygons, polylines and markers turn into GeoJSON features, and when two polygons
 * count as equal. The cases call the builders directly on plain objects, without a map, and
 * compare the geometry and properties that come back. One small three-corner outline, given as
 * latitude and longitude, serves most of them, while the expected coordinates are in GeoJSON
 * order, longitude first.
 */
import type { LineString, Polygon } from 'geojson';
import { describe, expect, it } from 'vitest';
import { markerFeature, polygonFeature, polygonLook, polylineFeature, samePolygon } from './map-features';
import type { MapPolygon } from './map-objects';

const square = [
  { latitude: 41.0, longitude: 69.0 },
  { latitude: 41.0, longitude: 69.001 },
  { latitude: 41.001, longitude: 69.001 },
];

describe('map features', () => {
  it('closes a polygon ring, and reads its look with the alpha as opacity', () => {
    const polygon = {
      id: 'polygon_id_1',
      points: square,
      fillColor: '#1A85BBFA',
      strokeColor: '#2281FD',
      strokeWidth: 2,
      consumeTapEvents: true,
    };
    // With `geodesic` unset no points are added between corners, so the ring is exactly the three
    // corners plus the first one repeated.
    const feature = polygonFeature(polygon);
    expect((feature.geometry as Polygon).coordinates).toEqual([
      [
        [69.0, 41.0],
        [69.001, 41.0],
        [69.001, 41.001],
        [69.0, 41.0],
      ],
    ]);
    expect(feature.properties).toEqual({ oid: 'polygon_id_1', tap: true });
    const look = polygonLook(polygon);
    expect(look).toMatchObject({
      fill: 'rgb(133, 187, 250)',
      stroke: 'rgb(34, 129, 253)',
      strokeOpacity: 1,
      strokeWidth: 2,
    });
    // Alpha 1A is 26 of 255, about 0.102, hence a comparison to two decimals.
    expect(look.fillOpacity).toBeCloseTo(0.1, 2);
  });

  it('densifies geodesic edges only', () => {
    const far = [
      { latitude: 41, longitude: 60 },
      { latitude: 41, longitude: 70 },
    ];
    const line = (geodesic: boolean) =>
      (polylineFeature({ id: 'l', points: far, color: '#FF0000', width: 3, geodesic }).geometry as LineString)
        .coordinates;
    expect(line(false)).toEqual([
      [60, 41],
      [70, 41],
    ]);
    // The exact count belongs to the densifier; this only shows that the ten-degree edge was split
    // finely.
    expect(line(true).length).toBeGreaterThan(100);
  });

  it('keeps a line across the antimeridian continuous', () => {
    const points = [
      { latitude: 0, longitude: 179.5 },
      { latitude: 0, longitude: -179.5 },
    ];
    const coordinates = (
      polylineFeature({ id: 'l', points, color: '#FF0000', width: 3 }).geometry as LineString
    ).coordinates;
    // From 179.5 to -179.5 the difference of 359 rounds to one full turn, so 360 is added and the
    // line runs on to 180.5 instead of back around the world.
    expect(coordinates).toEqual([
      [179.5, 0],
      [180.5, 0],
    ]);
  });

  it('gives lines butt ends and mitred corners unless told, and marks taps off by default', () => {
    // Alpha CC is 204 of 255, exactly 0.8.
    expect(
      polylineFeature({ id: 'l', points: square, color: '#CCFF0000', width: 3 }).properties,
    ).toMatchObject({
      cap: 'butt',
      join: 'miter',
      tap: false,
      opacity: 0.8,
    });
  });

  it('names a marker picture by its address and pixel ratio', () => {
    // The ratio is part of the name, so one picture at two ratios gets two names.
    const marker = { id: 'marker_id_2', position: square[0]!, picture: '/a/marker.png', pictureRatio: 2.5 };
    expect(markerFeature(marker).properties).toMatchObject({
      oid: 'marker_id_2',
      image: '2.5@/a/marker.png',
    });
    expect(markerFeature(marker).geometry).toEqual({ type: 'Point', coordinates: [69.0, 41.0] });
  });

  const plot: MapPolygon = {
    id: 'p',
    points: square,
    fillColor: '#1A85BBFA',
    strokeColor: '#2281FD',
    strokeWidth: 2,
    geodesic: true,
    consumeTapEvents: true,
  };
  // Each row changes one field of `plot`. The moved corner is the last one, so the comparison has
  // to reach the end of the points.
  it.each<[string, Partial<MapPolygon>]>([
    ['a corner moved', { points: [square[0]!, square[1]!, { latitude: 41.002, longitude: 69.001 }] }],
    ['a corner added', { points: [...square, { latitude: 41.001, longitude: 69 }] }],
    ['a corner gone', { points: square.slice(1) }],
    ['another fill', { fillColor: '#1A000000' }],
    ['another border colour', { strokeColor: '#000000' }],
    ['another border width', { strokeWidth: 3 }],
    ['straight edges', { geodesic: false }],
    ['taps let through', { consumeTapEvents: undefined }],
  ])('tells a polygon changed when it has %s', (_name, change) => {
    expect(samePolygon(plot, { ...plot, ...change })).toBe(false);
  });

  it('takes an equal copy for the same polygon', () => {
    // The points are copied too, so equality must come from coordinates, not shared references.
    expect(samePolygon(plot, { ...plot, points: plot.points.map((point) => ({ ...point })) })).toBe(true);
  });
});
