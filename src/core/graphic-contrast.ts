// Graphics (outlines, legend swatches) must stand 3:1 against what they are drawn on.

const rgb = (hex: string): [number, number, number] => {
  const value = hex.replace('#', '').slice(-6);
  return [0, 2, 4].map((at) => parseInt(value.slice(at, at + 2), 16)) as [number, number, number];
};

const luminance = (hex: string): number => {
  const [r, g, b] = rgb(hex).map((channel) => {
    const c = channel / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  }) as [number, number, number];
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
};

/** The contrast ratio of two colours given as #RRGGBB, from 1 to 21. */
export function contrastRatio(a: string, b: string): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (light + 0.05) / (dark + 0.05);
}

/** White and the schematic map's land, the grounds plot outlines and swatches lie on. */
export const GRAPHIC_GROUNDS = ['#FFFFFF', '#F2EFE9'] as const;

const hex2 = (n: number) => Math.round(n).toString(16).padStart(2, '0').toUpperCase();

/**
 * The colour itself when it stands 3:1 on every ground, else the same hue darkened just enough;
 * "#RRGGBB" in, "#RRGGBB" out.
 */
export function legibleStroke(colour: string, grounds: readonly string[] = GRAPHIC_GROUNDS): string {
  const [r, g, b] = rgb(colour);
  for (let keep = 1; keep > 0; keep -= 0.02) {
    const candidate = `#${hex2(r * keep)}${hex2(g * keep)}${hex2(b * keep)}`;
    if (grounds.every((ground) => contrastRatio(candidate, ground) >= 3)) return candidate;
  }
  return '#000000';
}
