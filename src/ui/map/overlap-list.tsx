import type { PlotOverlap } from '../../controller/map/neighbour-plots/plot-overlaps';
import { overlapText } from './overlap-text';
import styles from './google-map-page.module.css';

/** The plots the outline lies over, named while it is drawn, edited or walked. */
export function OverlapList({ overlaps }: { overlaps: readonly PlotOverlap[] }) {
  if (overlaps.length === 0) return null;
  return (
    <ul className={styles.overlaps} data-testid="overlap-list" role="status">
      {overlaps.map((overlap, i) => (
        <li key={`${overlap.number}-${i}`}>{overlapText(overlap)}</li>
      ))}
    </ul>
  );
}
