/*
 * Checks the status comparison as plain functions from one memory to the next, with no storage or
 * requests. A case builds a memory, takes one or more list replies into it, and often feeds the
 * result into the next step, as successive looks at the list would. Statuses are told apart by id,
 * so names and colours play no part in deciding what is news.
 */
import { describe, expect, it } from 'vitest';
import { freshChanges, takeStatuses, withChangesSeen } from './status-comparison';
import type { ListedStatus, ShownStatus, StatusMemory } from './status-memory';

const NEW: ShownStatus = { id: 's20', names: { uz: 'Yangi', ru: 'Новая' }, color: '#0E73F6' };
const REVIEW: ShownStatus = {
  id: 's21',
  names: { uz: "Ko'rib chiqilmoqda", ru: 'На рассмотрении' },
  color: '#F8C51B',
};
const APPROVED: ShownStatus = { id: 's22', names: { uz: 'Maqullangan', ru: 'Одобрена' }, color: '#22C348' };

const listed = (id: string, status: ShownStatus): ListedStatus => ({
  applicationId: id,
  number: `N-${id}`,
  status,
});
const remembered = (
  shown: Record<string, ShownStatus>,
  changes: StatusMemory['changes'] = {},
): StatusMemory => ({
  shown,
  changes,
});
/**
 * Sorted so that the expected ids do not depend on the order in which changes were added.
 */
const changedIds = (memory: StatusMemory) => Object.keys(memory.changes).sort();

describe('takeStatuses', () => {
  // Each row gives the memory before, the reply and the ids expected as news. A change needs a
  // status already remembered under that id, which is why an undefined memory and an empty one
  // both yield none. In the row that moves back, the pending `from` is s20 and the reply says s20
  // again, so the entry is deleted.
  it.each<[string, StatusMemory | undefined, ListedStatus[], string[]]>([
    ['a first look marks nothing', undefined, [listed('a', APPROVED), listed('b', NEW)], []],
    ['an unchanged status is no news', remembered({ a: NEW }), [listed('a', NEW)], []],
    [
      'a changed status is news',
      remembered({ a: NEW, b: NEW }),
      [listed('a', APPROVED), listed('b', NEW)],
      ['a'],
    ],
    [
      'an application seen for the first time is no news',
      remembered({ a: NEW }),
      [listed('a', NEW), listed('c', REVIEW)],
      [],
    ],
    [
      'a change moved back to the status last seen is no news any more',
      remembered({ a: REVIEW }, { a: { number: 'N-a', from: NEW, to: REVIEW } }),
      [listed('a', NEW)],
      [],
    ],
    ['an empty memory is a memory: its new applications are no news', remembered({}), [listed('a', NEW)], []],
  ])('%s', (_, before, list, expected) => {
    expect(changedIds(takeStatuses(before, list, true))).toEqual(expected);
  });

  // After the first look the memory already shows s21, but the pending change still starts from
  // s20. The second look keeps that `from` and replaces only `to`, giving s20 to s22 instead of
  // s21 to s22.
  it('keeps the status last seen as the old one when it moves on twice unseen', () => {
    const once = takeStatuses(remembered({ a: NEW }), [listed('a', REVIEW)], true);
    const twice = takeStatuses(once, [listed('a', APPROVED)], true);
    expect(twice.changes.a).toEqual({ number: 'N-a', from: NEW, to: APPROVED });
    expect(twice.shown.a).toEqual(APPROVED);
  });

  // A complete reply removes the missing application from both maps, its unseen change included. A
  // partial reply proves nothing about what it lacks, so both entries stay.
  it.each([
    [true, [], []],
    [false, ['gone'], ['gone']],
  ])('with a complete reply %s, an application missing from it keeps %j', (complete, shown, changes) => {
    const before = remembered({ a: NEW, gone: NEW }, { gone: { number: 'N-gone', from: NEW, to: REVIEW } });
    const after = takeStatuses(before, [listed('a', NEW)], complete);
    expect(Object.keys(after.shown).filter((id) => id !== 'a')).toEqual(shown);
    expect(changedIds(after)).toEqual(changes);
  });

  // The move from s20 to s22 does not carry names over, since the ids differ. The second reply
  // repeats s22 in Russian, so its name joins the Uzbek one, in the shown status and in the
  // pending change alike.
  it('joins the names read in another language to those of the same status', () => {
    const inRussian: ShownStatus = { id: 's22', names: { ru: 'Одобрена' }, color: '#22C348' };
    const before = remembered({ a: { ...NEW, names: { uz: 'Yangi' } } });
    const after = takeStatuses(before, [listed('a', { ...APPROVED, names: { uz: 'Maqullangan' } })], true);
    const again = takeStatuses(after, [listed('a', inRussian)], true);
    expect(again.shown.a?.names).toEqual({ uz: 'Maqullangan', ru: 'Одобрена' });
    expect(again.changes.a?.to.names).toEqual({ uz: 'Maqullangan', ru: 'Одобрена' });
  });
});

// A change is told when its `to` id differs from the one pending before: s21 against nothing, then
// s21 against s21, which is silent, then s22 against s21.
describe('freshChanges', () => {
  it('tells a change once, and again only when it moves on', () => {
    const first = takeStatuses(remembered({ a: NEW, b: NEW }), [listed('a', REVIEW), listed('b', NEW)], true);
    expect(freshChanges(remembered({ a: NEW, b: NEW }), first).map((change) => change.to.id)).toEqual([
      's21',
    ]);
    const same = takeStatuses(first, [listed('a', REVIEW), listed('b', NEW)], true);
    expect(freshChanges(first, same)).toEqual([]);
    const moved = takeStatuses(same, [listed('a', APPROVED), listed('b', NEW)], true);
    expect(freshChanges(same, moved).map((change) => change.to.id)).toEqual(['s22']);
  });
});

describe('withChangesSeen', () => {
  it('forgets the news of those seen and keeps their statuses', () => {
    const memory = takeStatuses(
      remembered({ a: NEW, b: NEW }),
      [listed('a', REVIEW), listed('b', APPROVED)],
      true,
    );
    // An id without a pending change is simply ignored, so a caller may pass applications that had
    // no news.
    const seen = withChangesSeen(memory, ['a', 'unknown']);
    expect(changedIds(seen)).toEqual(['b']);
    expect(seen.shown).toEqual(memory.shown);
  });
});
