import { shownFailureMessage } from '../../base/run-request';
import { tr } from '../../translations/app-translations';
import styles from './load-failed-view.module.css';

export interface LoadFailedViewProps {
  /** The failure's message; an empty one is shown as the fixed failure text. */
  message?: string;
  onRetry: () => void;
  /** In place of the error title, for a load that came back with nothing: then no message. */
  emptyTitle?: string;
  /** Fills the space it is given (a whole page), or sits inline among other content. */
  fill?: boolean;
}

/** In place of data that failed to load (or came back empty): what happened, and a way to ask again. */
export function LoadFailedView({ message, onRetry, emptyTitle, fill = false }: LoadFailedViewProps) {
  return (
    <div
      className={fill ? `${styles.root} ${styles.fill}` : styles.root}
      role={emptyTitle === undefined ? 'alert' : 'status'}
      data-testid={emptyTitle === undefined ? 'load-failed' : 'load-empty'}
    >
      {emptyTitle === undefined ? (
        <>
          <p className={styles.title}>{tr('error')}</p>
          <p className={styles.message}>{shownFailureMessage(message)}</p>
        </>
      ) : (
        <p className={styles.message}>{emptyTitle}</p>
      )}
      <button type="button" className={styles.retry} onClick={onRetry}>
        {tr('try_again')}
      </button>
    </div>
  );
}
