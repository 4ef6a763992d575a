import type { FilteredFields, MapEnterData } from '../../data/models/map-values';

// The drawing map page tells its arguments apart by shape: the map values are plain records.

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** What the wizard opens the drawing map with: it always names its source. */
export function isMapEnterData(value: unknown): value is MapEnterData {
  return isRecord(value) && typeof value.source === 'string';
}

/** The map tab's place filter. */
export function isFilteredFields(value: unknown): value is FilteredFields {
  return (
    isRecord(value) &&
    !isMapEnterData(value) &&
    ['cityId', 'regionId', 'statusId', 'city', 'region'].some((key) => key in value)
  );
}
