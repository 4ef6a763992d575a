/*
 * Builds the status line of a walk from counts and a verdict passed in as props, keeping no state
 * of its own. The button for accepting unsure fixes shows only after one was refused as
 * inaccurate, and gives way to a notice once takesPoorFixes is true.
 */
import type { FixVerdict } from '../../controller/map/outline-checks/track-filter';
import { tr } from '../../translations/app-translations';
import styles from './google-map-page.module.css';

interface WalkRecordStatusProps {
  recorded: number;
  rejected: number;
  /** Of the refused, those too unsure; the rest were jumps. */
  inaccurate: number;
  verdict: FixVerdict | undefined;
  takesPoorFixes: boolean;
  onTakePoorFixes: () => void;
}

/** How many fixes the walk kept and refused and why, and a way to keep unsure ones knowingly. */
export function WalkRecordStatus(props: WalkRecordStatusProps) {
  const { recorded, rejected, inaccurate, verdict, takesPoorFixes, onTakePoorFixes } = props;
  let counts = tr('walk_fix_counts')
    .replace('{recorded}', String(recorded))
    .replace('{rejected}', String(rejected));
  if (rejected > 0) {
    // Jumps are what remains of the refusals: 5 rejected with 3 inaccurate gives 2 jumps. This
    // needs inaccurate to be part of rejected, otherwise the number turns negative.
    const reasons = tr('walk_fix_refused_reasons')
      .replace('{inaccurate}', String(inaccurate))
      .replace('{jumps}', String(rejected - inaccurate));
    counts += ` (${reasons})`;
  }
  // Any other verdict, or none yet, leaves this undefined and the warning is not drawn.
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
      {takesPoorFixes ? (
        <span className={styles.accuracyWarning} data-testid="walk-takes-poor-fixes">
          {tr('walk_taking_poor_fixes')}
        </span>
      ) : (
        inaccurate > 0 && (
          <button type="button" className={styles.textButton} onClick={onTakePoorFixes}>
            {tr('walk_take_poor_fixes')}
          </button>
        )
      )}
    </div>
  );
}
