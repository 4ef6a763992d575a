/*
 * Checks that handles are derived from an outline and that dragging or removing one rewrites the
 * outline through its getter and setter. Handle ids are the link: `editHandlesOf` numbers them,
 * and the editor parses the number back into a position in the list of corners. A drag keeps its
 * corner between calls, so the cases go through "start" before "move" or "end".
 */
import { describe, expect, it } from 'vitest';
import { geoPoint, type GeoPoint } from '../../core/geo-point';
import { editHandlesOf, OutlineEditor } from './outline-editor';

const [A, B, C, D] = [
  geoPoint(41.3, 69.2),
  geoPoint(41.3, 69.201),
  geoPoint(41.301, 69.201),
  geoPoint(41.301, 69.2),
];
const X = geoPoint(41.2995, 69.2005);

/**
 * Holds the outline in memory. The setter replaces the whole array and counts the call, so a test
 * can tell an untouched outline from one rewritten with equal points.
 */
function editing(points: GeoPoint[]) {
  const outline = { points, redraws: 0 };
  const editor = new OutlineEditor({
    get: () => outline.points,
    set: (next) => {
      outline.points = next;
      outline.redraws += 1;
    },
  });
  return { outline, editor };
}

describe('editing an outline by its handles', () => {
  it('puts a handle on every corner and in the middle of every edge, the closing one too', () => {
    const handles = editHandlesOf([A, B, C]);
    expect(handles.map((handle) => handle.id)).toEqual([
      'corner:0',
      'corner:1',
      'corner:2',
      'midpoint:0',
      'midpoint:1',
      'midpoint:2',
    ]);
    // Index 5 is "midpoint:2", whose edge runs from corner 2 to corner (2 + 1) % 3 = 0, that is
    // from C back to A.
    expect(handles[5]!.position).toEqual(
      geoPoint((C.latitude + A.latitude) / 2, (C.longitude + A.longitude) / 2),
    );
    // Two corners give 2 - 1 = 1 edge; a closing edge would only put a second handle on the same
    // middle.
    expect(editHandlesOf([A, B]).filter((handle) => handle.kind === 'midpoint')).toHaveLength(1);
  });

  it('gives a walk of 2 000 fixes a handle on every corner and edge', () => {
    // A loop of 2 000 corners about 1.5 m apart.
    const walk = Array.from({ length: 2000 }, (_, i) =>
      geoPoint(
        41.3 + 5e-3 * Math.sin((i / 2000) * 2 * Math.PI),
        69.2 + 5e-3 * Math.cos((i / 2000) * 2 * Math.PI),
      ),
    );
    const handles = editHandlesOf(walk);
    expect(handles.filter((handle) => handle.kind === 'corner')).toHaveLength(2000);
    expect(handles).toHaveLength(4000);
  });

  it.each([
    ['a corner moves with its handle', 'corner:2', [A, B, X, D]],
    ["an edge's middle becomes a new corner after the edge's start", 'midpoint:0', [A, X, B, C, D]],
    ['the closing edge gets its new corner at the end', 'midpoint:3', [A, B, C, D, X]],
  ])('%s, redrawn at every step of the drag', (_, id, expected) => {
    const { outline, editor } = editing([A, B, C, D]);
    editor.drag(id, geoPoint(41.2999, 69.2001), 'start');
    editor.drag(id, X, 'move');
    expect(editor.isDragging).toBe(true);
    editor.drag(id, X, 'end');
    expect(editor.isDragging).toBe(false);
    expect(outline.points).toEqual(expected);
    // One redraw per phase is the least allowed. "start" itself sets the outline twice, once on
    // grabbing and once on moving the corner, so the exact count is left open.
    expect(outline.redraws).toBeGreaterThanOrEqual(3);
  });

  it.each([
    ['corner:0', [B, C, D]],
    ['corner:2', [A, B, D]],
  ])('removes %s, not only the last', (id, expected) => {
    const { outline, editor } = editing([A, B, C, D]);
    expect(editor.isCorner(id)).toBe(true);
    editor.remove(id);
    expect(outline.points).toEqual(expected);
  });

  it('edits a walked outline as its handles show it, without the repeated begin and end fixes', () => {
    // The list has five points but three corners, so "corner:1" counts in the shortened list. The
    // start of the drag writes that list back, which is why the repeated fixes are gone at the
    // end.
    const { outline, editor } = editing([A, B, C, A, C]);
    expect(editHandlesOf(outline.points).filter((handle) => handle.kind === 'corner')).toHaveLength(3);
    editor.drag('corner:1', X, 'start');
    editor.drag('corner:1', X, 'end');
    expect(outline.points).toEqual([A, X, C]);
  });

  it('ignores handles that are not there', () => {
    // Index 7 is past the three corners, so nothing is grabbed and the "end" finds no drag to
    // finish. The setter must not run at all, hence zero redraws.
    const { outline, editor } = editing([A, B, C]);
    editor.drag('corner:7', X, 'start');
    editor.drag('corner:7', X, 'end');
    editor.remove('midpoint:0');
    expect(editor.isCorner('midpoint:0')).toBe(false);
    expect(outline.points).toEqual([A, B, C]);
    expect(outline.redraws).toBe(0);
  });
});
