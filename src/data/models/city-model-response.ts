/*
 * Decodes the reply that lists provinces with a count, and passes on the Cities record its
 * elements use.
 */
import { integer, list, record, replyDecoder, type Infer } from '../json';
import { Cities } from './place-records';

export { Cities } from './place-records';

export const CityModelResponse = record({ count: integer, cities: list(Cities) });
export type CityModelResponse = Infer<typeof CityModelResponse>;

export const decodeCityModelResponse = replyDecoder(CityModelResponse);
