// Character codes of JSON text, for the scans that step through it.
export const QUOTE = 34;
export const BACKSLASH = 92;
export const DIGIT_0 = 48;
export const DIGIT_9 = 57;
export const MINUS = 45;
export const PLUS = 43;
export const DOT = 46;
export const LOWER_E = 101;
export const UPPER_E = 69;
export const COLON = 58;
export const COMMA = 44;
export const OPEN_BRACKET = 91;
export const CLOSE_BRACKET = 93;
export const CLOSE_BRACE = 125;

export function isDigit(c: number): boolean {
  return c >= DIGIT_0 && c <= DIGIT_9;
}

/** Space, tab, line feed or carriage return: the blanks JSON allows between tokens. */
export function isBlank(c: number): boolean {
  return c === 32 || c === 10 || c === 13 || c === 9;
}
