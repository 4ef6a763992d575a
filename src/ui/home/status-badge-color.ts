const FALLBACK = '#6E8BB7';
const HEX_COLOR = /^#([0-9a-fA-F]{2})([0-9a-fA-F]{2})([0-9a-fA-F]{2})$/;

/**
 * The badge of a plot card: the status colour at 70 % opacity. A missing colour, or one that is
 * not "#" and six hexadecimal digits, gives the fallback blue-grey, opaque.
 */
export function statusBadgeColor(color: string | undefined): string {
  const match = HEX_COLOR.exec(color ?? '');
  if (match === null) return FALLBACK;
  const [red, green, blue] = match.slice(1).map((part) => Number.parseInt(part, 16));
  return `rgba(${red}, ${green}, ${blue}, 0.7)`;
}
