/*
 * Decodes the reply that lists districts with a count, and passes on its place records,
 * DistrictListCity under the name City.
 */
import { integer, list, record, replyDecoder, type Infer } from '../json';
import { Regions } from './place-records';

export { Regions, DistrictListCity as City } from './place-records';

export const DistrictModelResponse = record({ count: integer, regions: list(Regions) });
export type DistrictModelResponse = Infer<typeof DistrictModelResponse>;

export const decodeDistrictModelResponse = replyDecoder(DistrictModelResponse);
