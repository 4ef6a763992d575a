import { statusNameIn, type StatusChange } from '../../controller/status-news/status-memory';
import { tr } from '../../translations/app-translations';
import { currentLanguage } from '../../translations/current-language';
import styles from './status-change-mark.module.css';

/** On an application's card: its status moved on since the user last saw it, from what to what. */
export function StatusChangeMark({ change }: { change: StatusChange }) {
  const language = currentLanguage.value;
  return (
    <span className={styles.mark} data-testid="status-change">
      <span className={styles.title}>{tr('status_changed')}.</span>
      <span>{`${tr('status_was')}: ${statusNameIn(change.from, language)}.`}</span>
      <span>{`${tr('status_now')}: ${statusNameIn(change.to, language)}.`}</span>
    </span>
  );
}
