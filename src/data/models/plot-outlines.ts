import type { GeoPoint } from '../../core/geo-point';
import { GeoJsonReader } from '../../platform/geo-json-reader';
import { outlineBuffers, packOutlines } from '../../platform/map-view/packed-outlines';
import type { Entity, PlotOutlineGroup } from './entity-map-response';

/**
 * Reads every plot's outline once, where the reply is decoded (off the event loop for a large
 * one): the coordinates text as JSON, an array of rings read as a GeoJSON polygon, the points of
 * its first ring. A text that is empty, not such an array or not readable gives no outline. Plots
 * are grouped by status (its id when the reply gives one, else its name), which gives an outline
 * its colour on the map.
 */
export function readPlotOutlines(entities: readonly Entity[]): PlotOutlineGroup[] {
  type Group = { entity: Entity; indexes: number[]; outlines: { id: string; points: GeoPoint[] }[] };
  const groups = new Map<string, Group>();
  entities.forEach((entity, index) => {
    const points = firstRing(entity.coordinates);
    if (points === undefined) return;
    const key = entity.statusId !== '' ? `id:${entity.statusId}` : `name:${entity.status}`;
    let group = groups.get(key);
    if (group === undefined) groups.set(key, (group = { entity, indexes: [], outlines: [] }));
    group.indexes.push(index);
    group.outlines.push({ id: entity.id, points });
  });
  return [...groups.values()].map((group) => ({
    status: group.entity.status,
    statusId: group.entity.statusId,
    statusCode: group.entity.statusCode,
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
