/*
 * Encodes raw RGB pixels as a PNG in memory: rows are filtered, deflated together and wrapped in
 * chunks, each with its length and checksum.
 */
import { deflateSync } from 'node:zlib';

/**
 * The CRC remainder of each byte value, worked out once so that crc32 needs one lookup a byte.
 */
const crcTable = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

export function crc32(bytes: Uint8Array, start = 0, end = bytes.length): number {
  // Starts from all ones and is inverted at the end, as PNG requires. The unsigned shifts keep the
  // result in the range writeUInt32BE accepts.
  let crc = 0xffffffff;
  for (let i = start; i < end; i++) crc = (crcTable[(crc ^ bytes[i]!) & 0xff]! ^ (crc >>> 8)) >>> 0;
  return (crc ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Uint8Array): Buffer {
  // Twelve bytes around the data: length, type and checksum, four each. The checksum covers type
  // and data but not the length, so it starts at byte 4.
  const out = Buffer.alloc(12 + data.length);
  out.writeUInt32BE(data.length, 0);
  out.write(type, 4, 'latin1');
  out.set(data, 8);
  out.writeUInt32BE(crc32(out, 4, 8 + data.length), 8 + data.length);
  return out;
}

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/** An 8-bit RGB PNG of `rgb` (3 bytes a pixel, rows top to bottom). */
export function encodePng(width: number, height: number, rgb: Uint8Array, level = 6): Buffer {
  if (rgb.length !== width * height * 3) throw new RangeError('pixel data does not match the size');
  const stride = width * 3;
  // One filter byte precedes each row: 256 pixels take 769 bytes. The first row has none above it
  // and stays unfiltered.
  const raw = Buffer.alloc((stride + 1) * height);
  for (let y = 0; y < height; y++) {
    const row = y * (stride + 1);
    const source = y * stride;
    if (y === 0) {
      raw[row] = 0;
      raw.set(rgb.subarray(0, stride), row + 1);
      continue;
    }
    // "Up" filter: neighbouring rows of a map are alike, so differences deflate well.
    raw[row] = 2;
    // Differences wrap modulo 256: 3 under 5 is stored as 254.
    for (let i = 0; i < stride; i++) raw[row + 1 + i] = (rgb[source + i]! - rgb[source - stride + i]!) & 0xff;
  }
  // Bytes 10 to 12 stay zero: deflate, the standard filters, no interlacing.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // truecolour
  return Buffer.concat([
    SIGNATURE,
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level })),
    chunk('IEND', new Uint8Array(0)),
  ]);
}
