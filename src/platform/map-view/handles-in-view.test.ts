import { describe, expect, it } from 'vitest';
import { geoPoint } from '../../core/geo-point';
import { handlesInView, MAX_HANDLES_IN_VIEW, type HandleView } from './handles-in-view';
import type { MapEditHandle } from './map-objects';

/** An open line of corners `step` degrees apart along a parallel, with a handle amid each edge. */
function row(count: number, step = 1e-4): MapEditHandle[] {
  const at = (i: number) => geoPoint(41.3, 69.2 + i * step);
  const corners = Array.from({ length: count }, (_, i) => ({
    id: `corner:${i}`,
    position: at(i),
    kind: 'corner' as const,
    label: '',
  }));
  const middles = Array.from({ length: count - 1 }, (_, i) => ({
    id: `midpoint:${i}`,
    position: at(i + 0.5),
    kind: 'midpoint' as const,
    label: '',
  }));
  return [...corners, ...middles];
}
/** A view `widthPx` wide from `west` to `east`, the row across its middle. */
const view = (west: number, east: number, widthPx = 400): HandleView => ({
  south: 41.29,
  north: 41.31,
  west,
  east,
  widthPx,
  heightPx: 400,
});
const ids = (handles: readonly MapEditHandle[]) => handles.map((handle) => handle.id);

describe('handles in view', () => {
  it.each([
    // 0.001° over 400 px: corners 40 px apart, too close for a finger.
    ['corners closer than a fingertip', row(4), view(69.2, 69.201), undefined, [], true],
    // Corners 100 px apart, edges long enough for their middles too.
    ['a small outline, all in view', row(4, 1e-3), view(69.1995, 69.2035), undefined, 7, false],
    // Corners 50 px apart: the corners, but no middles squeezed between them.
    [
      'edges too short for a middle',
      row(4),
      view(69.2, 69.2008),
      undefined,
      ['corner:0', 'corner:1', 'corner:2', 'corner:3'],
      false,
    ],
    ['a long walk seen whole', row(2000), view(69.1, 69.5), undefined, [], true],
    [
      'a long walk zoomed in: only the corners in view',
      row(2000),
      view(69.20995, 69.21075),
      undefined,
      8,
      false,
    ],
    [
      'the handle under the finger stays, in view or not',
      row(2000),
      view(69.1, 69.5),
      'corner:7',
      ['corner:7'],
      true,
    ],
  ])('%s', (_, handles, region, dragging, shown, crowded) => {
    const result = handlesInView(handles, region, dragging);
    if (typeof shown === 'number') expect(result.shown).toHaveLength(shown);
    else expect(ids(result.shown)).toEqual(shown);
    expect(result.crowded).toBe(crowded);
  });

  it('shows up to the limit, and none beyond it, however far apart', () => {
    const spread = (corners: number) =>
      handlesInView(row(corners, 1e-3), view(69.1999, 69.2 + corners * 1e-3, 100_000)).shown;
    expect(spread(MAX_HANDLES_IN_VIEW / 2)).toHaveLength(MAX_HANDLES_IN_VIEW - 1);
    expect(spread(MAX_HANDLES_IN_VIEW / 2 + 1)).toHaveLength(0);
  });
});

describe('two corners a finger apart on a roomy outline', () => {
  it('keep the earlier handle and hold the later back, with the notice', () => {
    const handles = row(4, 1e-3);
    // A fifth corner 30 px from the second, at 100 px per 0.001°.
    const near = { id: 'corner:4', position: geoPoint(41.3, 69.2013), kind: 'corner' as const, label: '' };
    const { shown, crowded } = handlesInView([...handles, near], view(69.1995, 69.2035));
    expect(crowded).toBe(true);
    expect(ids(shown).filter((id) => id.startsWith('corner'))).toEqual([
      'corner:0',
      'corner:1',
      'corner:2',
      'corner:3',
    ]);
  });
});
