import type { GeoPoint } from '../../core/geo-point';
import { GeoJsonReader } from '../../platform/geo-json-reader';
import { outlineBuffers, packOutlines } from '../../platform/map-view/packed-outlines';
import type { Entity, PlotOutlineGroup } from './entity-map-response';

/**
 * Reads every plot's outline once, where the reply is decoded (off the event loop for a large
 * one): the coordinates text as JSON, an array of rings read as a GeoJSON polygon, the points of
 * its first ring. A text that is empty, not such an array or not readable gives no outline. Plots
 * are grouped by status, which gives an outline its colour on the map.
 */
export function readPlotOutlines(entities: readonly Entity[]): PlotOutlineGroup[] {
  const groups = new Map<string, { indexes: number[]; outlines: { id: string; points: GeoPoint[] }[] }>();
  entities.forEach((entity, index) => {
    const points = firstRing(entity.coordinates);
    if (points === undefined) return;
    let group = groups.get(entity.status);
    if (group === undefined) groups.set(entity.status, (group = { indexes: [], outlines: [] }));
    group.indexes.push(index);
    group.outlines.push({ id: entity.id, points });
  });
  return [...groups].map(([status, group]) => ({
    status,
    entityIndexes: Uint32Array.from(group.indexes),
    outlines: packOutlines(group.outlines),
  }));
}

export function plotOutlineBuffers(groups: readonly PlotOutlineGroup[]): ArrayBuffer[] {
  return groups.flatMap((group) => [
    group.entityIndexes.buffer as ArrayBuffer,
    ...outlineBuffers(group.outlines),
  ]);
}

function firstRing(coordinates: string): GeoPoint[] | undefined {
  if (coordinates === '') return undefined;
  const reader = new GeoJsonReader();
  try {
    const rings: unknown = JSON.parse(coordinates);
    if (!Array.isArray(rings)) return undefined;
    reader.readGeometry('Polygon', rings);
  } catch {
    return undefined;
  }
  return reader.polygons[0]?.[0] ?? [];
}
