import type { News } from '../../data/models/news-response';
import styles from './single-news-widget.module.css';

/** One similar item under a news item: its title and a short description. */
export function SingleNewsWidget({ news, onTap }: { news: News; onTap: () => void }) {
  return (
    <button type="button" className={styles.item} onClick={onTap}>
      <span className={styles.title}>{news.title ?? ''}</span>
      <span className={styles.description}>{news.description ?? ''}</span>
    </button>
  );
}
