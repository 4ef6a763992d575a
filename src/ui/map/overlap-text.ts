/*
 * Fills one translated sentence with an overlap's plot number, status and rounded area.
 */
import type { PlotOverlap } from '../../controller/map/neighbour-plots/plot-overlaps';
import { tr } from '../../translations/app-translations';

/** "№ 1726264007, Muhokamada: taxminan 120 m² ustma-ust". */
export function overlapText(overlap: PlotOverlap): string {
  // An overlap of 0.3 rounds to 0 but reads 1.
  return tr('overlap_with_plot')
    .replace('{number}', overlap.number)
    .replace('{status}', overlap.status)
    .replace('{area}', String(Math.max(1, Math.round(overlap.squareMetres))));
}
