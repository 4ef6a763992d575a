/*
 * Decodes the PNGs under test into plain RGB bytes. It walks the chunks, checking each checksum
 * and gathering the compressed data, then inflates that and undoes the row filters. It reads only
 * what these tests need and throws on other formats.
 */
import { inflateSync } from 'node:zlib';
import { crc32 } from '../../src/outside/tiles/png-encoder';

export interface DecodedPng {
  width: number;
  height: number;
  colourType: number;
  rgb: Uint8Array;
}

/** Reads an 8-bit RGB PNG, checking the signature and every chunk's CRC. */
export function readPng(bytes: Buffer): DecodedPng {
  if (!bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) {
    throw new Error('not a PNG signature');
  }
  let offset = 8;
  let width = 0;
  let height = 0;
  let colourType = -1;
  const data: Buffer[] = [];
  let ended = false;
  while (offset < bytes.length) {
    // A chunk is length, type, body and checksum, which makes 12 bytes besides the body. The
    // checksum covers type and body but not the length.
    const length = bytes.readUInt32BE(offset);
    const type = bytes.toString('latin1', offset + 4, offset + 8);
    const body = bytes.subarray(offset + 8, offset + 8 + length);
    if (bytes.readUInt32BE(offset + 8 + length) !== crc32(bytes, offset + 4, offset + 8 + length)) {
      throw new Error(`bad CRC in ${type}`);
    }
    if (type === 'IHDR') {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
      if (body[8] !== 8) throw new Error('not 8-bit');
      colourType = body[9]!;
    } else if (type === 'IDAT') data.push(body);
    else if (type === 'IEND') ended = true;
    offset += 12 + length;
  }
  if (!ended || colourType !== 2) throw new Error('unsupported or truncated PNG');
  // The IDAT chunks form one compressed stream cut at arbitrary points, so they are joined before
  // inflating.
  const raw = inflateSync(Buffer.concat(data));
  const stride = width * 3;
  // Each row starts with a filter byte. A 5 by 3 picture has a stride of 15 and needs 16 * 3 = 48
  // bytes.
  if (raw.length !== (stride + 1) * height) throw new Error('wrong amount of pixel data');
  const rgb = new Uint8Array(stride * height);
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (stride + 1)]!;
    for (let i = 0; i < stride; i++) {
      const value = raw[y * (stride + 1) + 1 + i]!;
      // Left is the same channel one pixel back, three bytes earlier, and neighbours outside the
      // picture count as 0. Both come from the finished output, so rows must be undone from top to
      // bottom. Sums wrap at 256: 250 + 10 gives 4.
      const left = i >= 3 ? rgb[y * stride + i - 3]! : 0;
      const up = y > 0 ? rgb[(y - 1) * stride + i]! : 0;
      if (filter === 0) rgb[y * stride + i] = value;
      else if (filter === 1) rgb[y * stride + i] = (value + left) & 0xff;
      else if (filter === 2) rgb[y * stride + i] = (value + up) & 0xff;
      else throw new Error(`filter ${filter} not read here`);
    }
  }
  return { width, height, colourType, rgb };
}
