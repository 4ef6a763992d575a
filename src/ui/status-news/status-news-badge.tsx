import { StatusNewsController } from '../../controller/status-news/status-news-controller';
import { useController } from '../../framework/use-controller';
import { tr } from '../../translations/app-translations';
import styles from './status-news-badge.module.css';

/** On the profile tab: how many applications changed status unseen; part of the tab's name. */
export function StatusNewsBadge() {
  const { count } = useController(StatusNewsController);
  if (count === 0) return null;
  return (
    <>
      <span className={styles.badge} aria-hidden="true" data-testid="status-news-badge">
        {count > 99 ? '99+' : count}
      </span>
      <span className={styles.spoken}>{`${tr('changed_applications')}: ${count}`}</span>
    </>
  );
}
