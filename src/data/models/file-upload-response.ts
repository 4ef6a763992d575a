/*
 * Decodes an upload reply that carries a single text, the file's path.
 */
import { record, replyDecoder, text, type Infer } from '../json';

export const FileUploadResponse = record({ file_path: text });
export type FileUploadResponse = Infer<typeof FileUploadResponse>;

export const decodeFileUploadResponse = replyDecoder(FileUploadResponse);
