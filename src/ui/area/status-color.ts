/** The colour of a status without one, or with one that cannot be read. */
export const STATUS_FALLBACK_COLOR = '#6E8BB7';

const SIX_HEX = /^[0-9a-f]{6}$/i;

/**
 * A status colour text ("#RRGGBB") as a CSS colour at the given opacity. Every "#" is dropped and
 * the rest must be six hexadecimal digits; anything else shows the fallback colour ("#RRGGBB").
 */
export function statusColor(
  value: string | undefined,
  opacity = 1,
  fallback = STATUS_FALLBACK_COLOR,
): string {
  const digits = (value ?? '').replaceAll('#', '');
  const hex = SIX_HEX.test(digits) ? digits : fallback.slice(1);
  const channel = (start: number) => Number.parseInt(hex.slice(start, start + 2), 16);
  return `rgb(${channel(0)} ${channel(2)} ${channel(4)} / ${Math.round(opacity * 100)}%)`;
}
