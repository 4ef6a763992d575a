/*
 * Checks the rules that let "continue" pass. A table runs each property type through both steps,
 * once with empty slots and, for most types, once with a written one; a small form then shows
 * which property the search stops at as answers are filled in. The last test covers ticking the
 * same option twice.
 */
import { describe, expect, it } from 'vitest';
import { geoPoint } from '../../core/geo-point';
import type { GroupProperties, Properties } from '../../data/models/steps-model-response';
import { firstUnanswered, isAnswered, tickOption } from './property-answers';
import { property } from './test-support/property-fixture';

describe('the answered test', () => {
  it.each<[string, Partial<Properties>, boolean, boolean]>([
    // type, answers, step one, step two
    ['number', {}, false, false],
    ['number', { numberAnswer: '' }, true, true],
    ['textarea', {}, false, false],
    ['textarea', { textAnswer: '' }, true, true],
    ['boolean', {}, false, false],
    ['boolean', { boolAnswer: false }, true, true],
    ['date', {}, false, false],
    ['date', { dateAnswer: '' }, true, true],
    ['file', { fileName: 'a.pdf' }, false, false],
    // A cancelled picker leaves an empty path: nothing was uploaded, so it does not pass.
    ['file', { filePath: '' }, false, false],
    ['file', { fileName: 'a.pdf', filePath: 'uploads/a1.pdf' }, true, true],
    ['map', {}, false, false],
    ['map', { points: [geoPoint(41.2, 69.1)] }, true, true],
    ['radio', {}, false, false],
    ['radio', { selectedOption: 'A' }, true, true],
    ['checkbox', {}, false, false],
    ['checkbox', { tickedOptions: ['A'] }, true, true],
    // Never shown (a collection in step one, a string anywhere), so never blocking.
    ['collection', {}, true, false],
    ['collection', { selectedOption: 'B' }, true, true],
    ['string', {}, true, true],
    ['unknown', { textAnswer: 'x', selectedOption: 'y' }, false, false],
  ])('%s with %o: step one %s, step two %s', (type, answers, one, two) => {
    const subject = property({ type }, answers);
    expect([isAnswered(subject, 'one'), isAnswered(subject, 'two')]).toEqual([one, two]);
  });

  // Built anew on each call, because the test writes answers into it. The group without properties
  // checks that the search treats a missing list as empty.
  const groups = (): GroupProperties[] => [
    { name: 'empty' },
    {
      name: 'first',
      properties: [
        property({ id: 'a', type: 'number', label: 'Optional', is_required: false }),
        property({ id: 'b', type: 'string', label: 'Hidden', is_required: true }),
        property({ id: 'c', type: 'boolean', label: 'Flag', is_required: true }),
      ],
    },
    {
      name: 'second',
      properties: [property({ id: 'd', type: 'textarea', label: 'Note', is_required: true })],
    },
  ];

  it('finds the first required unanswered property in group and property order', () => {
    const form = groups();
    // "a" is passed over as optional, and "b" because a string counts as answered although it is
    // required, so "c" is the first to hold the form back.
    expect(firstUnanswered(form, 'two')?.id).toBe('c');
    form[1]!.properties![2]!.boolAnswer = true;
    // Ending on false shows that a flag switched off again still counts as answered; the search
    // moves on to "d".
    form[1]!.properties![2]!.boolAnswer = false;
    expect(firstUnanswered(form, 'two')?.id).toBe('d');
    form[2]!.properties![0]!.textAnswer = '';
    expect(firstUnanswered(form, 'two')).toBeUndefined();
  });

  it('keeps ticked options once each, in the order chosen', () => {
    const subject = property({ type: 'checkbox' });
    // The second C changes nothing: it keeps its first place and is not moved behind A.
    for (const name of ['C', 'A', 'C']) tickOption(subject, name);
    expect(subject.tickedOptions).toEqual(['C', 'A']);
  });
});
