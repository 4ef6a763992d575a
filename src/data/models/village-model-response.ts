/*
 * Decodes the village list and its count. `Districts` is imported as well as re-exported, because
 * a re-export alone gives this module no name to use.
 */
import { integer, list, record, replyDecoder, type Infer } from '../json';
import { Districts } from './place-records';

export { Districts, VillageListCity as City, VillageListRegion as Region } from './place-records';

export const VillageModelResponse = record({ count: integer, districts: list(Districts) });
export type VillageModelResponse = Infer<typeof VillageModelResponse>;

export const decodeVillageModelResponse = replyDecoder(VillageModelResponse);
