/*
 * Checks three small helpers behind the plot pages: reduceLabel for stored answers, statusColor
 * for badge colours and fileAddress for stored files. The cases are tables of input and expected
 * result, with the fallbacks listed beside the ordinary values.
 */
import { describe, expect, it } from 'vitest';
import { fileAddress } from './file-link';
import { reduceLabel } from './reduce-label';
import { statusColor } from './status-color';

// The label is found before or after the other fields and ends at the first comma, so "Savdo,
// maishiy" gives "Savdo". Text without a label comes back unchanged.
describe('reduceLabel', () => {
  it.each([
    ['label second', '{"value":"hotel","label":"Mehmonxona"}', 'Mehmonxona'],
    [
      'label first',
      '{"label":"10 qavat va undan yuqori","value":"apartment_high"}',
      '10 qavat va undan yuqori',
    ],
    ['a number beside the label', '{"id":7,"label":"Savdo"}', 'Savdo'],
    ['no label: kept whole', '{"value":"hotel"}', '{"value":"hotel"}'],
    ['plain text', 'Aholi punktlari yerlari', 'Aholi punktlari yerlari'],
    ['a label with a comma is cut there', '{"value":"x","label":"Savdo, maishiy"}', 'Savdo'],
  ])('%s', (_, value, shown) => {
    expect(reduceLabel(value)).toBe(shown);
  });
});

describe('statusColor', () => {
  // Each pair of hex digits is one channel: F7, 66 and 59 give 247, 102 and 89, and opacity 0.7
  // becomes 70%. A doubled # is still read, but a colour name, five digits or eight digits give
  // the fallback.
  it.each([
    ['#F76659', 1, 'rgb(247 102 89 / 100%)'],
    ['#0e73f6', 0.7, 'rgb(14 115 246 / 70%)'],
    ['##22C348', 1, 'rgb(34 195 72 / 100%)'],
    ['', 0.7, 'rgb(110 139 183 / 70%)'],
    [undefined, 1, 'rgb(110 139 183 / 100%)'],
    ['red', 1, 'rgb(110 139 183 / 100%)'],
    ['#F7665', 1, 'rgb(110 139 183 / 100%)'],
    ['#80F76659', 1, 'rgb(110 139 183 / 100%)'],
  ])('%j at %d', (value, opacity, css) => {
    expect(statusColor(value, opacity)).toBe(css);
  });
});

describe('fileAddress', () => {
  const base = 'https://files.example.uz/';

  it.each([
    ['a stored path', base, 'docs/plot-plan-1.pdf', 'https://files.example.uz/files/docs/plot-plan-1.pdf'],
    [
      'a base without its slash',
      'https://files.example.uz/store',
      'a.pdf',
      'https://files.example.uz/store/files/a.pdf',
    ],
    ['a space in the name', base, 'docs/my plan.pdf', 'https://files.example.uz/files/docs/my%20plan.pdf'],
  ])('%s', (_, fileBase, value, address) => {
    expect(fileAddress(fileBase, value)).toBe(address);
  });

  // With this base, "../v1/entity" resolves to /v1/entity, outside /files/, and "./" resolves to
  // the folder itself. The URL parser treats %2e%2e as two dots and backslashes as slashes, so
  // those forms end outside the folder too. The empty value is refused before any URL is built.
  it.each([
    ['climbing out', '../v1/entity'],
    ['climbing out, encoded', '%2e%2e/secret'],
    ['climbing out with backslashes', '..\\..\\admin'],
    ['empty', ''],
    ['only the folder', './'],
  ])('refuses %s', (_, value) => {
    expect(fileAddress(base, value)).toBeUndefined();
  });

  // A relative path cannot be resolved against this kind of base, so the URL constructor throws
  // and the catch returns undefined.
  it('refuses a base that is not a web address', () => {
    expect(fileAddress('javascript:alert(1)//', 'a.pdf')).toBeUndefined();
  });
});
