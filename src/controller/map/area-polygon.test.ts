/*
 * Checks the spherical area against known squares, outlines that enclose nothing, and the cut to
 * whole square metres.
 */
import { describe, expect, it } from 'vitest';
import { geoPoint } from '../../core/geo-point';
import { areaPolygon } from './area-polygon';
import { areaText } from '../../core/area-text';

/**
 * Sides of 0.001 degree: about 111.2 m north to south and 83.9 m east to west at this latitude,
 * which gives 9331 m² after truncation.
 */
const square = [
  geoPoint(41.0, 69.0),
  geoPoint(41.0, 69.001),
  geoPoint(41.001, 69.001),
  geoPoint(41.001, 69.0),
];

describe('areaPolygon', () => {
  it.each([
    ['in order', square],
    ['reversed', [...square].reverse()],
  ])('gives the known square 9331 m², 93.31 sotix, %s', (_, points) => {
    expect(areaPolygon(points)).toBe(9331);
    expect(areaText(areaPolygon(points), 'sotix', 'uz')).toBe('93,31\u00a0sotik');
  });

  it('gives a 100 m by 100 m square at the equator one hectare', () => {
    // A degree of arc on this sphere is 2πR / 360 metres.
    const side = 100 / ((2 * Math.PI * 6371009) / 360);
    // One degree is about 111 195 m here, so `side` is roughly 0.0009 degree.
    const hectare = [geoPoint(0, 0), geoPoint(0, side), geoPoint(side, side), geoPoint(side, 0)];
    expect(Math.abs(areaPolygon(hectare) - 10_000)).toBeLessThanOrEqual(1);
  });

  // The last three points share a parallel, which is not a great circle, so they enclose a sliver
  // far below 1 m² that truncation turns into 0.
  it.each([
    ['no points', []],
    ['one point', square.slice(0, 1)],
    ['two points', square.slice(0, 2)],
    ['three points on one line', [geoPoint(41, 69), geoPoint(41, 69.001), geoPoint(41, 69.002)]],
  ])('gives 0 for %s', (_, points) => {
    expect(areaPolygon(points)).toBe(0);
  });

  it('truncates towards zero rather than rounding', () => {
    // Its exact area is about 9331.89 m².
    const wider = [
      geoPoint(41, 69),
      geoPoint(41, 69.00100005),
      geoPoint(41.001, 69.00100005),
      geoPoint(41.001, 69),
    ];
    // Rounding would give 9332.
    expect(areaPolygon(wider)).toBe(9331);
  });
});
