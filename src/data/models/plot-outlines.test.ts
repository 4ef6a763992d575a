/*
 * Checks how the plots of a map reply become packed outline groups. Six plots of two statuses,
 * three of them with readable coordinates, are read once for the whole suite, and both tests only
 * look at the resulting groups.
 */
import { describe, expect, it } from 'vitest';
import { outlineCount, outlinePoints } from '../../platform/map-view/packed-outlines';
import type { Entity } from './entity-map-response';
import { plotOutlineBuffers, readPlotOutlines } from './plot-outlines';

const plot = (status: string, coordinates: string): Entity => ({
  id: `p-${coordinates.length}`,
  entityNumber: 'E-1',
  status,
  statusId: `s-${status}`,
  statusCode: '14',
  cityName: 'Toshkent',
  regionName: 'Yunusobod',
  neighborhoodName: 'Bodomzor',
  coordinates,
});
const triangle = (x: number) => `[[[${x}, 41.3], [${x + 0.01}, 41.3], [${x + 0.01}, 41.31]]]`;

describe('the outlines of a map reply', () => {
  const entities = [
    plot('A', ''),
    plot('A', '{"type": "Polygon"}'),
    plot('A', triangle(69.2)),
    plot('B', 'not JSON'),
    // A hole: only the outer ring is drawn.
    plot('B', `[${triangle(69.3).slice(1, -1)}, [[69.301, 41.301], [69.302, 41.301], [69.302, 41.302]]]`),
    plot('A', triangle(69.4)),
  ];
  const groups = readPlotOutlines(entities);

  it('reads the outer ring of each readable outline, by status, pointing back at its plot', () => {
    // Plots 0, 1 and 3 hold an empty text, an object and a text that is not JSON, so they drop out
    // without shifting the indexes of the rest: A keeps 2 and 5, B keeps 4.
    expect(
      groups.map((group) => [group.status, [...group.entityIndexes], outlineCount(group.outlines)]),
    ).toEqual([
      ['A', [2, 5], 2],
      ['B', [4], 1],
    ]);
    // Coordinates are written longitude first, so 69.3 must come out as the longitude.
    expect(outlinePoints(groups[1]!.outlines, 0)).toEqual([
      { latitude: 41.3, longitude: 69.3 },
      { latitude: 41.3, longitude: 69.31 },
      { latitude: 41.31, longitude: 69.31 },
    ]);
    expect(outlinePoints(groups[0]!.outlines, 1)[0]).toEqual({ latitude: 41.3, longitude: 69.4 });
  });

  it('hands over every buffer of every group to the page', () => {
    const buffers = plotOutlineBuffers(groups);
    for (const group of groups) {
      expect(buffers).toContain(group.entityIndexes.buffer);
      expect(buffers).toContain(group.outlines.coordinates.buffer);
    }
  });
});
