/*
 * Checks that a six-digit hexadecimal status colour becomes an opaque rgb() string, in either
 * letter case, and that missing or differently written colours give the fallback blue.
 */
import { describe, expect, it } from 'vitest';
import type { SingleEntityDraftResponse } from '../../data/models/single-entity-draft-response';
import { applicationStatusColor } from './application-status-color';

describe('applicationStatusColor', () => {
  // The fallback #0E73F6 in decimal: 0E is 14, 73 is 115 and F6 is 246.
  const blue = 'rgb(14 115 246 / 100%)';
  it.each<[string, SingleEntityDraftResponse | undefined, string]>([
    ['the status colour, opaque', { status: { color: '#F8C51B' } }, 'rgb(248 197 27 / 100%)'],
    ['lower-case digits', { status: { color: '#22c348' } }, 'rgb(34 195 72 / 100%)'],
    ['no application', undefined, blue],
    ['no status', {}, blue],
    ['no colour', { status: { name: 'Yangi' } }, blue],
    ['an empty colour', { status: { color: '' } }, blue],
    ['three digits', { status: { color: '#FFF' } }, blue],
    ['eight digits', { status: { color: '#80F76659' } }, blue],
    ['a colour name', { status: { color: 'green' } }, blue],
    ['digits that are not hexadecimal', { status: { color: '#GG1234' } }, blue],
  ])('%s', (_, draft, css) => {
    expect(applicationStatusColor(draft)).toBe(css);
  });
});
