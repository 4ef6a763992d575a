import { LosslessNumber } from 'lossless-json';

// A number token JSON.parse would alter is wrapped as a string starting with U+0000 before
// JSON.parse sees the text, then turned into a LosslessNumber. No JSON string can start with
// that character unless the text spells "\u0000": such texts must not be marked.
export const MARK_ESCAPE = '\\u0000';

/** The text with each token in `spans` (start, end, start, end ... in order) wrapped as a marked string. */
export function markNumbers(text: string, spans: readonly number[]): string {
  const pieces: string[] = [];
  let copied = 0;
  for (let i = 0; i < spans.length; i += 2) {
    const start = spans[i] as number;
    const end = spans[i + 1] as number;
    pieces.push(text.slice(copied, start), `"${MARK_ESCAPE}${text.slice(start, end)}"`);
    copied = end;
  }
  pieces.push(text.slice(copied));
  return pieces.join('');
}

/** The parsed value of a marked text with its marked strings turned back into numbers. */
export function restoreNumbers(value: unknown): unknown {
  if (typeof value === 'string') {
    return value.charCodeAt(0) === 0 ? new LosslessNumber(value.slice(1)) : value;
  }
  if (typeof value !== 'object' || value === null) return value;
  if (Array.isArray(value)) {
    for (let i = 0; i < value.length; i++) value[i] = restoreNumbers(value[i]);
    return value;
  }
  const object = value as Record<string, unknown>;
  // The text is JSON before it is marked, so no key can be a marked number.
  for (const key of Object.keys(object)) object[key] = restoreNumbers(object[key]);
  return object;
}

/**
 * One list of spans (start, end ...) in order from lists each already in order: a merge, linear
 * where a sort would compare its way through many thousands of tokens. No two spans overlap.
 */
export function inOrder(lists: readonly (readonly number[])[]): number[] {
  let merged: readonly number[] = [];
  for (const list of lists) merged = merged.length === 0 ? list : mergeTwo(merged, list);
  return merged as number[];
}

function mergeTwo(a: readonly number[], b: readonly number[]): number[] {
  const out = new Array<number>(a.length + b.length);
  let i = 0;
  let j = 0;
  let k = 0;
  while (i < a.length && j < b.length) {
    if ((a[i] as number) < (b[j] as number)) {
      out[k++] = a[i++] as number;
      out[k++] = a[i++] as number;
    } else {
      out[k++] = b[j++] as number;
      out[k++] = b[j++] as number;
    }
  }
  while (i < a.length) out[k++] = a[i++] as number;
  while (j < b.length) out[k++] = b[j++] as number;
  return out;
}
