import { LosslessNumber } from 'lossless-json';
import {
  BACKSLASH,
  DIGIT_0,
  DIGIT_9,
  DOT,
  isBlank,
  LOWER_E,
  MINUS,
  PLUS,
  QUOTE,
  UPPER_E,
} from './json-chars';

const OPEN_BRACE = 123;
const CLOSE_BRACE = 125;
const OPEN_BRACKET = 91;
const CLOSE_BRACKET = 93;
const LOWER_T = 116;
const LOWER_F = 102;
/** Integers of up to this many digits are exact as doubles and stand for their token. */
const SHORT_DIGITS = 15;

/**
 * Reads a text that JSON.parse has accepted, keeping every number token JSON.parse would alter
 * as a LosslessNumber; the rest as JSON.parse gives it. It checks nothing JSON.parse checked,
 * which makes it several times faster than a parser that must: strings without escapes are
 * sliced, integers are summed as their digits are stepped over.
 */
export function rereadExactly(text: string): unknown {
  return new Reader(text).value();
}

class Reader {
  private i = 0;
  private backslash = -1;

  constructor(private readonly text: string) {}

  value(): unknown {
    let c = this.blanks();
    if (c === QUOTE) return this.string();
    if (c === OPEN_BRACE) {
      const object: Record<string, unknown> = {};
      this.i++;
      if (this.blanks() === CLOSE_BRACE) {
        this.i++;
        return object;
      }
      for (;;) {
        this.blanks();
        const key = this.string();
        this.blanks();
        // The colon.
        this.i++;
        const member = this.value();
        // An ordinary member even under "__proto__", as JSON.parse makes it.
        if (key === '__proto__')
          Object.defineProperty(object, key, {
            value: member,
            writable: true,
            enumerable: true,
            configurable: true,
          });
        else object[key] = member;
        c = this.blanks();
        this.i++;
        if (c === CLOSE_BRACE) return object;
      }
    }
    if (c === OPEN_BRACKET) {
      const array: unknown[] = [];
      this.i++;
      if (this.blanks() === CLOSE_BRACKET) {
        this.i++;
        return array;
      }
      for (;;) {
        array.push(this.value());
        c = this.blanks();
        this.i++;
        if (c === CLOSE_BRACKET) return array;
      }
    }
    if (c === LOWER_T) {
      this.i += 4;
      return true;
    }
    if (c === LOWER_F) {
      this.i += 5;
      return false;
    }
    if (c === MINUS || (c >= DIGIT_0 && c <= DIGIT_9)) return this.number();
    // The text is JSON, so what is left is null.
    this.i += 4;
    return null;
  }

  private blanks(): number {
    const text = this.text;
    let c = text.charCodeAt(this.i);
    while (isBlank(c)) c = text.charCodeAt(++this.i);
    return c;
  }

  private string(): string {
    const text = this.text;
    const open = this.i;
    let close = text.indexOf('"', open + 1);
    // Escaped only after an odd run of backslashes.
    for (;;) {
      let backslashes = 0;
      for (let b = close - 1; text.charCodeAt(b) === BACKSLASH; b--) backslashes++;
      if (backslashes % 2 === 0) break;
      close = text.indexOf('"', close + 1);
    }
    this.i = close + 1;
    // The next backslash is found once and kept, so texts without any are not searched again.
    if (this.backslash < open) {
      this.backslash = text.indexOf('\\', open);
      if (this.backslash === -1) this.backslash = text.length;
    }
    if (this.backslash > close) return text.slice(open + 1, close);
    return JSON.parse(text.slice(open, close + 1)) as string;
  }

  private number(): number | LosslessNumber {
    const text = this.text;
    const start = this.i;
    let i = start;
    let c = text.charCodeAt(i);
    const negative = c === MINUS;
    if (negative) c = text.charCodeAt(++i);
    const digits = i;
    let whole = 0;
    while (c >= DIGIT_0 && c <= DIGIT_9) {
      whole = whole * 10 + (c - DIGIT_0);
      c = text.charCodeAt(++i);
    }
    if (c !== DOT && c !== LOWER_E && c !== UPPER_E) {
      this.i = i;
      if (i - digits <= SHORT_DIGITS) return negative ? -whole : whole;
      return new LosslessNumber(text.slice(start, i));
    }
    // 12.0, 12.000: whole, told without converting the token.
    let zeros = c === DOT;
    c = text.charCodeAt(++i);
    while (
      (c >= DIGIT_0 && c <= DIGIT_9) ||
      c === DOT ||
      c === LOWER_E ||
      c === UPPER_E ||
      c === PLUS ||
      c === MINUS
    ) {
      if (c !== DIGIT_0) zeros = false;
      c = text.charCodeAt(++i);
    }
    this.i = i;
    const token = text.slice(start, i);
    if (zeros) return new LosslessNumber(token);
    const value = Number(token);
    // A value with a fraction stands for its token; a whole or infinite one may not.
    return Number.isFinite(value) && !Number.isInteger(value) ? value : new LosslessNumber(token);
  }
}
