/*
 * Decodes the list of statuses together with its count, using the shared status schema in listed
 * order, which carries no time stamps.
 */
import { integer, list, record, replyDecoder, type Infer } from '../json';
import { listedStatus } from './shared-records';

export const Statuses = listedStatus();
export type Statuses = Infer<typeof Statuses>;

export const StatusesResponse = record({ statuses: list(Statuses), count: integer });
export type StatusesResponse = Infer<typeof StatusesResponse>;

export const decodeStatusesResponse = replyDecoder(StatusesResponse);
