import path from 'node:path';

/** The folder under the data folder that the file server serves. */
export function filesFolder(dataDir: string): string {
  return path.join(dataDir, 'files');
}
