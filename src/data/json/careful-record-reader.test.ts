/*
 * Runs the decoding toolkit with the global Function replaced by one that throws, so records
 * decode without compiled code. The stub goes in first, then the toolkit is imported afresh into
 * the shared `json`, which the schemas and tests use. Failures are compared as one "path: reason"
 * text.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';

// Where the page forbids compiling code (a content security policy without 'unsafe-eval'), every
// record is read member by member: that reader must keep the same promises.

const blocked = vi.fn(function () {
  throw new EvalError('blocked');
});
let json: typeof import('./index');

beforeAll(async () => {
  vi.stubGlobal('Function', blocked);
  // Without an emptied module cache, the import could return a toolkit loaded before the stub was
  // in place.
  vi.resetModules();
  json = await import('./index');
});
afterAll(() => {
  vi.unstubAllGlobals();
  vi.resetModules();
});

function reasonOf(run: () => unknown): string {
  try {
    run();
  } catch (error) {
    // An error without these members gives "undefined: undefined", which matches no expected
    // reason.
    return `${(error as { path: string }).path}: ${(error as { reason: string }).reason}`;
  }
  return 'no failure';
}

describe('the member-by-member record reader', () => {
  // Schemas are built inside functions because `json` is unset until beforeAll has run.
  const place = () => json.record({ id: json.text, code: json.integer });
  const reply = () =>
    json.record({
      city: place(),
      area: json.dropped(json.required(json.text)),
      tags: json.orEmpty(json.list(json.text)),
    });

  it('tries to compile once, then reads without it', () => {
    place();
    place();
    expect(blocked).toHaveBeenCalledTimes(1);
  });

  it('keeps the fields, not the dropped key, in declaration order', () => {
    const decoded = reply().read(
      json.parseJson('{"tags": ["a"], "area": "12", "city": {"code": 7, "id": "c"}}'),
    );
    expect(decoded).toEqual({ city: { id: 'c', code: 7 }, tags: ['a'] });
    // toEqual ignores key order, so the order is checked apart: tags comes first in the text, city
    // in the result.
    expect(Object.keys(decoded)).toEqual(['city', 'tags']);
  });

  // 12.0 parses to a LosslessNumber, itself a JS object, so typeof alone would take it for a
  // record.
  it.each([
    [
      'a number where a record is expected',
      '{"city": 12.0, "area": ""}',
      'city: expected an object, got a number with a fraction or exponent',
    ],
    [
      'a list where a record is expected',
      '{"city": [], "area": ""}',
      'city: expected an object, got an array',
    ],
    [
      'a wrong kind inside the record',
      '{"city": {"code": 1.5}, "area": ""}',
      'city.code: expected an integer, got a number with a fraction or exponent',
    ],
    ['a dropped key that is missing', '{"city": {}}', 'area: required key is missing'],
  ])('fails on %s', (_, text, reason) => {
    expect(reasonOf(() => reply().read(json.parseJson(text)))).toBe(reason);
  });
});
