import type { Entities } from '../../data/models/entity-model-response';
import type { Entity } from '../../data/models/entity-map-response';

/** A plot drawn on the map: the plot record its dialog shows, and its area once tapped. */
export interface MapPlot {
  readonly entity: Entities;
  /** Square metres; set by the first tap on the outline. */
  area?: number;
}

/** The plot record of a map entity: its id and number, and names only for its status and places. */
export function mapPlotOf(entity: Entity): MapPlot {
  return {
    entity: {
      id: entity.id,
      entityNumber: entity.entityNumber,
      status: {
        name: entity.status,
        ...(entity.statusId !== '' ? { id: entity.statusId } : {}),
        ...(entity.statusCode !== '' ? { code: entity.statusCode } : {}),
      },
      city: { name: entity.cityName },
      region: { name: entity.regionName },
      district: { name: entity.neighborhoodName },
    },
  };
}
