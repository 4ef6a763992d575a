/*
 * Checks the two texts made from one answer: the one the summary shows and the one sent to the
 * server. A table runs both functions on the same property, row by row, covering answered and
 * unanswered items. The second group follows collection answers, whose sent value comes from a
 * tree of records or, failing that, from the property's own options.
 */
import { describe, expect, it } from 'vitest';
import { geoPoint } from '../../core/geo-point';
import type { Properties } from '../../data/models/steps-model-response';
import { answerText, labelText } from './answer-texts';
import { property } from './test-support/property-fixture';

/**
 * The ticks B, A show as "B,A," in ticking order but send "12", because the sent text walks these
 * options and not the ticks.
 */
const options = [
  { name: 'A', value: '1' },
  { name: 'B', value: '2' },
  { name: 'C', value: '3' },
];

describe('summary and sent texts of an answer', () => {
  it.each<[string, Record<string, unknown>, Partial<Properties>, string, string]>([
    // type, server fields, answers, summary text, sent text
    ['number', {}, {}, '-', ''],
    ['number', {}, { numberAnswer: '12' }, '12', '12'],
    ['textarea', {}, { textAnswer: 'near school' }, 'near school', 'near school'],
    ['boolean', {}, {}, "Yo'q", 'false'],
    ['boolean', {}, { boolAnswer: true }, 'Ha', 'true'],
    ['date', {}, { dateAnswer: '' }, '-', ''],
    ['date', {}, { dateAnswer: '2024-03-05 10:20:30.400' }, '05.03.2024', '05.03.2024'],
    ['file', {}, { fileName: 'plan.pdf', filePath: 'uploads/x.pdf' }, 'plan.pdf', 'uploads/x.pdf'],
    ['file', {}, {}, '-', ''],
    ['map', {}, {}, '-', '[[]]'],
    [
      'map',
      {},
      { map: '0.08 Ga', points: [geoPoint(41.2, 69.1), geoPoint(41.4, 69.3)] },
      '0.08 Ga',
      '[[[69.1, 41.2], [69.3, 41.4]]]',
    ],
    // The last option of the chosen name gives the value.
    [
      'radio',
      { property_options: [{ name: 'A', value: '1' }, { name: 'A', value: '9' }, { name: 'B' }] },
      { selectedOption: 'A' },
      'A',
      '9',
    ],
    ['radio', { property_options: [{ name: 'B' }] }, { selectedOption: 'B' }, 'B', ''],
    ['radio', { property_options: [{ value: '5' }] }, {}, '-', ''],
    ['checkbox', { property_options: options }, { tickedOptions: ['B', 'A'] }, 'B,A,', '12'],
    ['checkbox', { property_options: options }, {}, '', ''],
    ['collection', {}, { selectedOption: 'Leaf' }, 'Leaf', ''],
    ['string', {}, { textAnswer: 'x' }, '', ''],
  ])('%s %o %o shows %j and sends %j', (type, fields, answers, shown, sent) => {
    const subject = property({ type, ...fields }, answers);
    expect([labelText(subject), answerText(subject)]).toEqual([shown, sent]);
  });
});

describe('a collection answer', () => {
  // The label "Uy" occurs twice. The search is depth first and stops at the first match, so
  // "house-1" is sent and "x" is not.
  const collections = [
    { value: 'home', label: 'Turar joy', children: [{ value: 'house-1', label: 'Uy' }] },
    {
      value: 'trade',
      label: 'Savdo',
      children: [
        { value: 'shop-7', label: "Do'kon" },
        { value: 'x', label: 'Uy' },
      ],
    },
  ];

  it.each([
    ['the chosen leaf sends its value', 'Uy', 'house-1'],
    ['a leaf deeper in the tree', "Do'kon", 'shop-7'],
    ['a label the tree lacks sends nothing', 'Boshqa', ''],
  ])('%s', (_, chosen, sent) => {
    // This property has no options, so a label missing from the tree has no second place to get a
    // value from.
    const subject = property({ type: 'collection' }, { selectedOption: chosen });
    expect([labelText(subject), answerText(subject, collections)]).toEqual([chosen, sent]);
  });

  it('a collection of its own options sends the option value', () => {
    const subject = property({ type: 'collection', property_options: options }, { selectedOption: 'C' });
    // Without a tree the lookup falls back to the options.
    expect(answerText(subject)).toBe('3');
  });
});
