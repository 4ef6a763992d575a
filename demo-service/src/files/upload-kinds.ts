/**
 * Recognises uploads by their leading bytes, ignoring any file name or declared type. Input too
 * short for a signature simply fails to match.
 */
export interface UploadKind {
  /**
   * Written without a dot and in lowercase letters only, since the upload sweep finds references
   * with [a-z]+ after the dot.
   */
  extension: string;
  mime: string;
}

const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
const JPEG = [0xff, 0xd8, 0xff];

function startsWith(bytes: Uint8Array, prefix: number[], at = 0): boolean {
  return bytes.length >= at + prefix.length && prefix.every((byte, index) => bytes[at + index] === byte);
}

function ascii(text: string): number[] {
  return [...text].map((char) => char.charCodeAt(0));
}

/** The picture kind the bytes really are (whatever the file is called), or null. */
export function imageKind(bytes: Uint8Array): UploadKind | null {
  if (startsWith(bytes, PNG)) return { extension: 'png', mime: 'image/png' };
  if (startsWith(bytes, JPEG)) return { extension: 'jpg', mime: 'image/jpeg' };
  // WebP needs 12 bytes: RIFF at 0 to 3, a size that is skipped, then WEBP at 8.
  if (startsWith(bytes, ascii('RIFF')) && startsWith(bytes, ascii('WEBP'), 8)) {
    return { extension: 'webp', mime: 'image/webp' };
  }
  return null;
}

export function isPdf(bytes: Uint8Array): boolean {
  return startsWith(bytes, ascii('%PDF-'));
}
