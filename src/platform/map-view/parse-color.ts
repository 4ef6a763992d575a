/** A colour split into its channels; alpha is 0..1. */
export interface ParsedColor {
  readonly red: number;
  readonly green: number;
  readonly blue: number;
  readonly alpha: number;
}

const HEX = /^#([0-9a-f]{6}|[0-9a-f]{8})$/i;

/** Reads "#RRGGBB" (opaque) or "#AARRGGBB" (alpha first); anything else gives undefined. */
export function parseColor(text: string): ParsedColor | undefined {
  const match = HEX.exec(text.trim());
  if (!match) return undefined;
  const digits = match[1]!;
  const value = Number.parseInt(digits, 16);
  const alpha = digits.length === 8 ? ((value >>> 24) & 0xff) / 255 : 1;
  return { red: (value >>> 16) & 0xff, green: (value >>> 8) & 0xff, blue: value & 0xff, alpha };
}

/** The colour without its alpha, as CSS; the alpha travels separately as an opacity. */
export function cssRgb(color: ParsedColor): string {
  return `rgb(${color.red}, ${color.green}, ${color.blue})`;
}
