/*
 * Exercises the undo history through its public calls: the first case steps back and forth within
 * a small limit, the second hands stored steps to a fresh history.
 */
import { describe, expect, it } from 'vitest';
import { geoPoint } from '../../../core/geo-point';
import { OutlineHistory } from './outline-history';

const outline = (n: number) => Array.from({ length: n }, (_, i) => geoPoint(41 + i * 1e-4, 69));

describe('OutlineHistory', () => {
  it('notes only changes, drops what was undone on a new step, and keeps its last steps', () => {
    const history = new OutlineHistory(3);
    expect(history.note([])).toBe(false);
    // A limit of 3 holds four outlines, the present one included, so those of 2 to 5 corners
    // remain.
    for (let n = 1; n <= 5; n++) history.note(outline(n));
    // Three steps back from five corners: two.
    expect([history.undo(), history.undo(), history.undo()].map((step) => step?.length)).toEqual([4, 3, 2]);
    expect(history.canUndo).toBe(false);
    history.redo();
    history.note(outline(1));
    expect(history.canRedo).toBe(false);
    // The redo stood on three corners, so the new step replaced those of four and five.
    expect(history.undo()).toEqual(outline(3));
  });

  it('takes a kept history up at the step that is the outline brought back, or not at all', () => {
    const history = new OutlineHistory();
    for (let n = 1; n <= 4; n++) history.note(outline(n));
    // The stored position is now three corners, not the two brought back, so resume has to search
    // the other steps.
    history.undo();
    const kept = structuredClone(history.stored());
    const resumed = new OutlineHistory();
    // The wizard's fields may give its last digits back a little off.
    const brought = outline(2).map((p) => geoPoint(p.latitude + 1e-12, p.longitude));
    expect(resumed.resume(kept, brought)).toBe(true);
    expect(resumed.redo()).toEqual(outline(3));
    expect(new OutlineHistory().resume(kept, outline(7))).toBe(false);
  });
});
