/*
 * Reads the id from the reply to a suggestion; other members are ignored.
 */
import { record, replyDecoder, text, type Infer } from '../json';

export const SuggestionModelResponse = record({ id: text });
export type SuggestionModelResponse = Infer<typeof SuggestionModelResponse>;

export const decodeSuggestionModelResponse = replyDecoder(SuggestionModelResponse);
