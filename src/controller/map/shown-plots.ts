import type { GeoPoint } from '../../core/geo-point';
import type { Entity } from '../../data/models/entity-map-response';
import type { PlotOutlineGroup } from '../../data/models/entity-map-response';
import type { MapPolygonSet } from '../../platform/map-view/map-objects';
import type { PackedOutlines } from '../../platform/map-view/map-objects';
import { outlinePoints } from '../../platform/map-view/packed-outlines';
import { MapObjectLooks } from './map-object-looks';
import { mapPlotOf, type MapPlot } from './map-plot';

interface PackedPlot {
  readonly entity: Entity;
  readonly entityIndex: number;
  readonly outlines: PackedOutlines;
  readonly index: number;
  plot?: MapPlot;
}

/**
 * The plots of a map reply drawn as packed sets, one per status. Nothing is made per plot until
 * a tap asks for one: then the plots are indexed by id, and the tapped one's record is made.
 */
export class ShownPlots {
  readonly sets: readonly MapPolygonSet[];
  /** Each colour the plots are drawn in ("#RRGGBB"), with the name of the status it shows. */
  readonly legend: readonly { title: string; color: string }[];
  private byId: Map<string, PackedPlot> | undefined;

  constructor(
    private readonly entities: readonly Entity[],
    private readonly groups: readonly PlotOutlineGroup[],
    statusColour: (group: PlotOutlineGroup) => string | undefined,
  ) {
    this.sets = groups.map((group, index) =>
      MapObjectLooks.plotOutlines(`plots-${index}`, group.outlines, statusColour(group)),
    );
    const rows = new Map<string, { title: string; color: string }>();
    this.sets.forEach((set, index) => {
      const color = `#${set.strokeColor.slice(3)}`;
      const title = groups[index]?.status ?? '';
      rows.set(`${color} ${title}`, { title, color });
    });
    this.legend = [...rows.values()];
  }

  has(id: string): boolean {
    return this.packed(id) !== undefined;
  }

  /** The plot drawn under `id` (its record kept from tap to tap) and its outline's points. */
  find(id: string): { plot: MapPlot; points: GeoPoint[] } | undefined {
    const packed = this.packed(id);
    if (packed === undefined) return undefined;
    packed.plot ??= mapPlotOf(packed.entity);
    return { plot: packed.plot, points: outlinePoints(packed.outlines, packed.index) };
  }

  /** The first point of the last plot, in reply order, that has one. */
  lastFirstPoint(): GeoPoint | undefined {
    let last: { entityIndex: number; point: GeoPoint } | undefined;
    for (const { entityIndexes, outlines } of this.groups) {
      for (let index = entityIndexes.length - 1; index >= 0; index--) {
        if (last !== undefined && entityIndexes[index]! < last.entityIndex) break;
        const point = outlinePoints(outlines, index)[0];
        if (point !== undefined) {
          last = { entityIndex: entityIndexes[index]!, point };
          break;
        }
      }
    }
    return last?.point;
  }

  private packed(id: string): PackedPlot | undefined {
    this.byId ??= this.index();
    return this.byId.get(id);
  }

  private index(): Map<string, PackedPlot> {
    const plots = new Map<string, PackedPlot>();
    for (const { entityIndexes, outlines } of this.groups) {
      entityIndexes.forEach((entityIndex, index) => {
        const entity = this.entities[entityIndex]!;
        const known = plots.get(entity.id);
        // As on the map, the later of two plots of one id is the one tapped.
        if (known === undefined || known.entityIndex < entityIndex)
          plots.set(entity.id, { entity, entityIndex, outlines, index });
      });
    }
    return plots;
  }
}
