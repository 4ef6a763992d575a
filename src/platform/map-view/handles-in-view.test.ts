import { describe, expect, it } from 'vitest';
import { geoPoint } from '../../core/geo-point';
import { handlesInView, MAX_HANDLES_IN_VIEW } from './handles-in-view';
import type { MapEditHandle } from './map-objects';

const handle = (id: string, latitude: number, longitude: number): MapEditHandle => ({
  id,
  position: geoPoint(latitude, longitude),
  kind: 'corner',
  label: id,
});
// A row of corners 0.0001° apart along a parallel.
const row = (count: number) =>
  Array.from({ length: count }, (_, i) => handle(`corner:${i}`, 41.3, 69.2 + i * 1e-4));
const view = (west: number, east: number) => ({ south: 41.29, north: 41.31, west, east });

describe('handles in view', () => {
  it.each([
    ['a small outline, all in view', row(4), view(69.1, 69.3), undefined, 4, false],
    ['a long walk seen whole: too many to tell apart', row(2000), view(69.1, 69.5), undefined, 0, true],
    [
      'a long walk zoomed in: only the corners in view',
      row(2000),
      view(69.20995, 69.21305),
      undefined,
      31,
      false,
    ],
    ['the handle under the finger stays, in view or not', row(2000), view(69.1, 69.5), 'corner:7', 1, true],
  ])('%s', (_, handles, region, dragging, shown, crowded) => {
    const result = handlesInView(handles, region, dragging);
    expect(result.shown).toHaveLength(shown);
    expect(result.crowded).toBe(crowded);
    if (dragging) expect(result.shown[0]!.id).toBe(dragging);
  });

  it('shows up to the limit, and none beyond it', () => {
    expect(handlesInView(row(MAX_HANDLES_IN_VIEW), view(69, 70)).shown).toHaveLength(MAX_HANDLES_IN_VIEW);
    expect(handlesInView(row(MAX_HANDLES_IN_VIEW + 1), view(69, 70)).shown).toHaveLength(0);
  });
});
