/*
 * Lays out news items as a row of buttons, each with a picture, a description and the day of
 * creation, and hands the tapped item to the caller.
 */
import { serviceDay } from '../../core/time/service-time';
import type { News } from '../../data/models/news-response';
import styles from './bottom-new-widget.module.css';
import { NewsImage } from './news-image';

export interface BottomNewWidgetProps {
  news: readonly News[];
  onOpen: (item: News) => void;
}

/** The home tab's horizontal row of the agency's latest news. */
export function BottomNewWidget({ news, onOpen }: BottomNewWidgetProps) {
  // Cards are keyed by position, so a changed list reuses each button for whichever item now
  // stands there.
  return (
    <div className={styles.row} data-testid="home-news">
      {news.map((item, index) => (
        <button key={index} type="button" className={styles.card} onClick={() => onOpen(item)}>
          <NewsImage src={item.previewImage ?? ''} height={160} radius={10} />
          <span className={styles.description}>{item.description ?? ''}</span>
          <span className={styles.date}>{serviceDay(item.createdAt)}</span>
        </button>
      ))}
    </div>
  );
}
