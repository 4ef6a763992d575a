/*
 * Formats the running fix counts of a walk and adds a warning for the latest verdict. It keeps no
 * state, so what it shows follows from its three props and the translations.
 */
import type { FixVerdict } from '../../controller/map/outline-checks/track-filter';
import { tr } from '../../translations/app-translations';
import styles from './google-map-page.module.css';

interface WalkRecordStatusProps {
  recorded: number;
  rejected: number;
  verdict: FixVerdict | undefined;
}

/** How many fixes the walk kept and refused, and why the latest was refused. */
export function WalkRecordStatus({ recorded, rejected, verdict }: WalkRecordStatusProps) {
  // With 12 recorded and 3 rejected, the two named placeholders become 12 and 3. Each replace
  // changes the first match only, so a translation should use each placeholder once.
  const counts = tr('walk_fix_counts')
    .replace('{recorded}', String(recorded))
    .replace('{rejected}', String(rejected));
  // Any other verdict, or undefined, gives no reason and leaves the warning out.
  const reason =
    verdict === 'inaccurate'
      ? tr('walk_fix_inaccurate')
      : verdict === 'jump'
        ? tr('walk_fix_jump')
        : undefined;
  return (
    <div className={styles.accuracy} data-testid="walk-record-status">
      <span data-testid="walk-fix-counts">{counts}</span>
      {reason !== undefined && (
        <span className={styles.accuracyWarning} role="status" data-testid="walk-fix-refused">
          {reason}
        </span>
      )}
    </div>
  );
}
