import { settings } from '../../settings';
import { fileAddress } from '../area/file-link';

/**
 * Where a picture of a news body loads from: an address (relative ones are read against the file
 * server) inside the file server's "files/" folder, checked like every stored file's address;
 * undefined for anything else, so no picture loads from another host.
 */
export function newsPictureAddress(
  src: string,
  fileBaseUrl: string = settings.fileBaseUrl,
): string | undefined {
  let folder: string;
  let address: string;
  try {
    const base = new URL(fileBaseUrl.endsWith('/') ? fileBaseUrl : `${fileBaseUrl}/`);
    folder = new URL('files/', base).href;
    address = new URL(src.trim(), base).href;
  } catch {
    return undefined;
  }
  if (!address.startsWith(folder)) return undefined;
  return fileAddress(fileBaseUrl, address.slice(folder.length));
}
