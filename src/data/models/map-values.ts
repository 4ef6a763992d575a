import type { GeoPoint } from '../../core/geo-point';
import type { Cities, Regions } from './place-records';
import type { Statuses } from './statuses-response';

/** What the drawing map page or the wizard is opened with. */
export interface MapEnterData {
  /** "from_application" (wizard -> drawing map) or "from_map" (drawing map -> wizard). */
  source?: string;
  points?: GeoPoint[];
  /** Square metres; only with "from_map". */
  area?: number;
  citySoato?: number;
  regionSoato?: number;
  cityId?: string;
  regionId?: string;
}

/** What the drawing map page gives back when the user accepts an outline. */
export interface MapReturnData {
  /** Square metres. */
  area?: number;
  points?: GeoPoint[];
}

/** The place and status filter of the plots on the drawing map page. */
export interface FilteredFields {
  cityId?: string;
  regionId?: string;
  statusId?: string;
  city?: Cities;
  region?: Regions;
  /** The chosen status itself, so the drawing map can narrow its plots to it. */
  status?: Statuses;
}
