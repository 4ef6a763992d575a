import { describe, expect, it } from 'vitest';
import { buildMapStyle } from './map-style';

const TILES = { normal: 'n/{z}/{x}/{y}', hybrid: 'h/{z}/{x}/{y}' };

describe('buildMapStyle', () => {
  // Every source costs the library a worker round trip or a tile walk per frame, drawn or not.
  it.each(['normal', 'hybrid'] as const)('holds only the %s tiles: no source that draws nothing', (type) => {
    const style = buildMapStyle(TILES, type);
    expect(Object.keys(style.sources)).toEqual([type]);
    expect(style.layers.map((layer) => layer.id)).toEqual(['background', `base-${type}`]);
  });
});
