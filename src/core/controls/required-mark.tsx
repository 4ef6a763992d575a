import { tr } from '../../translations/app-translations';
import styles from './required-mark.module.css';

/** The star after a required answer's label; screen readers get aria-required or the description. */
export function RequiredMark() {
  return (
    <span className={styles.mark} aria-hidden="true">
      *
    </span>
  );
}

/**
 * The hidden text that a control without aria-required (a button) is described by. A described
 * element may be hidden: its text still reaches the description.
 */
export function RequiredDescription({ id }: { id: string }) {
  return (
    <span id={id} hidden>
      {tr('required')}
    </span>
  );
}
