import { tr } from '../../translations/app-translations';

/**
 * "1,24 ga ± 0,03": the area and one standard deviation of it, in hectares, to as many places as
 * the uncertainty has its first digit in (two to four).
 */
export function areaUncertaintyText(squareMetres: number, sigmaSquareMetres: number): string {
  const sigma = sigmaSquareMetres / 10_000;
  const places = sigma > 0 ? Math.min(4, Math.max(2, -Math.floor(Math.log10(sigma)))) : 2;
  const shown = (hectares: number) => hectares.toFixed(places).replace('.', ',');
  return `${shown(squareMetres / 10_000)}\u00a0${tr('hectare_short')} ± ${shown(sigma)}`;
}
