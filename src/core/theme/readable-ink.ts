// Text on a coloured badge: white or near-black, whichever reads better on the colour the
// badge actually shows (a translucent colour is seen over the white card beneath it).

const WHITE = '#FFFFFF';
const INK = '#1A2024';
const BLACK = '#000000';
// Small text needs 4.5:1 (WCAG AA).
const READABLE = 4.5;

type Rgb = readonly [number, number, number];

/** Reads "#RRGGBB", "rgb(r g b / a%)" and "rgba(r, g, b, a)" as opaque channels over white. */
function seenOverWhite(color: string): Rgb | undefined {
  const hex = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(color.trim());
  if (hex) return [1, 2, 3].map((at) => Number.parseInt(hex[at]!, 16)) as unknown as Rgb;
  const numbers = /^rgba?\(([^)]*)\)$/i.exec(color.trim())?.[1]?.match(/[\d.]+%?/g);
  if (!numbers || numbers.length < 3) return undefined;
  const [r, g, b, alphaText = '1'] = numbers;
  const alpha = alphaText.endsWith('%') ? Number.parseFloat(alphaText) / 100 : Number.parseFloat(alphaText);
  return [r, g, b].map((channel) => Number(channel) * alpha + 255 * (1 - alpha)) as unknown as Rgb;
}

function luminance([r, g, b]: Rgb): number {
  const linear = (channel: number) => {
    const c = channel / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

/** The contrast ratio of two luminances, as WCAG counts it. */
export function contrastRatio(a: number, b: number): number {
  return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
}

/** The text colour for a badge of the given background colour. */
export function readableInk(background: string): string {
  const rgb = seenOverWhite(background);
  if (rgb === undefined) return WHITE;
  const seen = luminance(rgb);
  const onWhite = contrastRatio(seen, 1);
  const onInk = contrastRatio(seen, luminance([0x1a, 0x20, 0x24]));
  if (Math.max(onWhite, onInk) >= READABLE) return onWhite >= onInk ? WHITE : INK;
  // A mid colour (the service's blue) that neither reaches: black does wherever white does not.
  return BLACK;
}
