/*
 * Decodes a record with an id, a login and three nested places, built first because the outer
 * record takes them as values.
 */
import { number, record, replyDecoder, text, type Infer } from '../json';
import { listedPlaceOfNumbers } from './shared-records';

export const City = listedPlaceOfNumbers();
export type City = Infer<typeof City>;
export const Region = listedPlaceOfNumbers();
export type Region = Infer<typeof Region>;

/**
 * Just three keys are read here; a soato of 17.0 is accepted as 17.
 */
export const Discrit = record({ id: text, name: text, soato: number });
export type Discrit = Infer<typeof Discrit>;

export const MereAssistResponse = record({
  id: text,
  one_id_login: text,
  city: City,
  region: Region,
  discrit: Discrit,
});
export type MereAssistResponse = Infer<typeof MereAssistResponse>;

export const decodeMereAssistResponse = replyDecoder(MereAssistResponse);
