import { integer, record, text, type Infer } from '../json';
import { alphabeticalPlace, listedPlace } from './shared-records';

// The place records shared by the place lists and the create-application request. They live
// together because each refers to another; the unit files re-export them under their names.

/** `City` of the district list: a district's province. */
export const DistrictListCity = record({
  id: text,
  ru_name: text,
  name: text,
  soato: integer,
  code: integer,
});
export type DistrictListCity = Infer<typeof DistrictListCity>;

/** `City` of the village list (alphabetical fields). */
export const VillageListCity = alphabeticalPlace();
export type VillageListCity = Infer<typeof VillageListCity>;

/** `Region` of the village list (alphabetical fields). */
export const VillageListRegion = record({
  city: VillageListCity,
  code: integer,
  id: text,
  name: text,
  ru_name: text,
  soato: integer,
});
export type VillageListRegion = Infer<typeof VillageListRegion>;

/** A province. */
export const Cities = listedPlace();
export type Cities = Infer<typeof Cities>;

/** A district, with the province it belongs to. */
export const Regions = record({
  id: text,
  ru_name: text,
  name: text,
  soato: integer,
  code: integer,
  city: DistrictListCity,
});
export type Regions = Infer<typeof Regions>;

/** A village (alphabetical fields). */
export const Districts = record({
  city: VillageListCity,
  code: integer,
  id: text,
  name: text,
  region: VillageListRegion,
  ru_name: text,
  soato: integer,
});
export type Districts = Infer<typeof Districts>;
