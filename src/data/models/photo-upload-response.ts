/*
 * Decodes an upload reply that gives a photo's path and URL as texts.
 */
import { record, replyDecoder, text, type Infer } from '../json';

export const PhotoUploadResponse = record({ file_path: text, file_url: text });
export type PhotoUploadResponse = Infer<typeof PhotoUploadResponse>;

export const decodePhotoUploadResponse = replyDecoder(PhotoUploadResponse);
