/*
 * Checks compressedSize against a limit of 512: 4000×3000 scales by 0.128 to 512×384, while
 * 10000×10 gives a height of 0.512, rounded to 1.
 */
import { describe, expect, it } from 'vitest';
import { compressedSize } from './image-compression';

describe('compressed picture size', () => {
  it.each([
    [4000, 3000, 512, 384],
    [3000, 4000, 384, 512],
    [512, 512, 512, 512],
    [300, 200, 300, 200],
    [10_000, 10, 512, 1],
    [0, 100, 0, 0],
  ])('%d×%d is drawn at %d×%d', (width, height, w, h) => {
    const size = compressedSize(width, height, 512);
    expect(size).toEqual({ width: w, height: h });
    expect(Math.max(size.width, size.height)).toBeLessThanOrEqual(512);
  });
});
