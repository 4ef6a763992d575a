/*
 * Builds two read-only spatial indexes and answers which plots or border edges have a box
 * overlapping a given one. Each constructor fills an array and a Flatbush index in the same order,
 * so a position returned by a search is also the position in that array. The box from boxOf suits
 * either near method. Hits are by box alone, so an exact geometric test is still needed on them.
 */
import Flatbush from 'flatbush';
import type { GeoPoint } from '../../../core/geo-point';
import type { Entity, PlotOutlineGroup } from '../../../data/models/entity-map-response';
import type { PackedOutlines } from '../../../platform/map-view/map-objects';
import { outlinePoints } from '../../../platform/map-view/packed-outlines';

/** A box of longitudes and latitudes. */
export interface GeoBox {
  readonly west: number;
  readonly south: number;
  readonly east: number;
  readonly north: number;
}

/** A plot of the map's reply, as an outline is checked against it. */
export interface NeighbourPlot {
  readonly number: string;
  readonly status: string;
  readonly points: readonly GeoPoint[];
}

interface PackedRef {
  readonly entity: Entity;
  readonly outlines: PackedOutlines;
  /**
   * Position within the group's packed outlines, not within the entities array.
   */
  readonly index: number;
}

/**
 * No points give an inverted infinite box, which overlaps nothing. Points at 179 and -179 degrees
 * give a box spanning nearly the whole globe, as longitudes are compared as plain numbers.
 */
export function boxOf(points: readonly GeoPoint[]): GeoBox {
  let [west, south, east, north] = [Infinity, Infinity, -Infinity, -Infinity];
  for (const { latitude, longitude } of points) {
    if (longitude < west) west = longitude;
    if (longitude > east) east = longitude;
    if (latitude < south) south = latitude;
    if (latitude > north) north = latitude;
  }
  return { west, south, east, north };
}

/**
 * The plots the map has, indexed by their boxes, so a check touches only those near an outline
 * however many the reply held. Their points are read from the packed reply when asked for.
 */
export class NeighbourPlots {
  private readonly refs: PackedRef[] = [];
  /**
   * Stays undefined when there is nothing to index, since Flatbush refuses a size of zero; near
   * then finds nothing.
   */
  private readonly index: Flatbush | undefined;

  constructor(entities: readonly Entity[], groups: readonly PlotOutlineGroup[]) {
    const boxes: number[] = [];
    for (const { entityIndexes, outlines } of groups) {
      for (let index = 0; index < entityIndexes.length; index += 1) {
        // Starts count points and need one entry past the last outline: with starts 0, 4, 9,
        // outline 1 holds points 4 to 8.
        const from = outlines.starts[index]!;
        const to = outlines.starts[index + 1]!;
        // Fewer than three points enclose no area; skipping before both pushes keeps refs and
        // boxes in step.
        if (to - from < 3) continue;
        let [west, south, east, north] = [Infinity, Infinity, -Infinity, -Infinity];
        for (let at = from; at < to; at += 1) {
          // Longitude comes first in each pair, so point 4 sits at 8 and 9.
          const longitude = outlines.coordinates[2 * at]!;
          const latitude = outlines.coordinates[2 * at + 1]!;
          west = Math.min(west, longitude);
          east = Math.max(east, longitude);
          south = Math.min(south, latitude);
          north = Math.max(north, latitude);
        }
        boxes.push(west, south, east, north);
        this.refs.push({ entity: entities[entityIndexes[index]!]!, outlines, index });
      }
    }
    if (this.refs.length === 0) return;
    this.index = new Flatbush(this.refs.length);
    for (let i = 0; i < boxes.length; i += 4)
      this.index.add(boxes[i]!, boxes[i + 1]!, boxes[i + 2]!, boxes[i + 3]!);
    // Flatbush throws here unless exactly the announced number of boxes was added, and it cannot
    // be searched earlier.
    this.index.finish();
  }

  get size(): number {
    return this.refs.length;
  }

  near(box: GeoBox): NeighbourPlot[] {
    const found = this.index?.search(box.west, box.south, box.east, box.north) ?? [];
    return found.map((i) => {
      const { entity, outlines, index } = this.refs[i]!;
      return { number: entity.entityNumber, status: entity.status, points: outlinePoints(outlines, index) };
    });
  }
}

/** Edges of lines (a district's border rings), indexed by their boxes. */
export class SegmentIndex {
  private readonly segments: [GeoPoint, GeoPoint][] = [];
  private readonly index: Flatbush | undefined;

  constructor(rings: readonly (readonly GeoPoint[])[]) {
    for (const ring of rings) {
      // No closing edge is added: A, B, C, A gives three edges, A, B, C only two.
      for (let i = 0; i + 1 < ring.length; i += 1) this.segments.push([ring[i]!, ring[i + 1]!]);
    }
    if (this.segments.length === 0) return;
    this.index = new Flatbush(this.segments.length);
    for (const [a, b] of this.segments) {
      // An edge may run in either direction, so its ends are sorted into minimum and maximum.
      this.index.add(
        Math.min(a.longitude, b.longitude),
        Math.min(a.latitude, b.latitude),
        Math.max(a.longitude, b.longitude),
        Math.max(a.latitude, b.latitude),
      );
    }
    this.index.finish();
  }

  near(box: GeoBox): [GeoPoint, GeoPoint][] {
    return (this.index?.search(box.west, box.south, box.east, box.north) ?? []).map((i) => this.segments[i]!);
  }
}
