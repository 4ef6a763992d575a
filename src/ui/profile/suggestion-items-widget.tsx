/*
 * Draws one row of the applicants card from strings its caller has already formatted. It does no
 * date handling, so the time zone and the format are settled before the values arrive here.
 */
import { svgAssetUrl } from '../../assets/svg-asset-url';
import styles from './suggestion-items-widget.module.css';

export interface SuggestionItemsWidgetProps {
  name: string;
  /**
   * For example "01.02.2026" when filed at 09:30 UTC that day. Empty when the moment is unknown;
   * the clock picture is drawn regardless.
   */
  date: string;
  /**
   * "14:30" for that same moment.
   */
  time: string;
}

/** One applicant for the plot: who, and when the application was filed. */
export function SuggestionItemsWidget({ name, date, time }: SuggestionItemsWidgetProps) {
  return (
    <div className={styles.item} data-testid="suggestion">
      <span className={styles.row}>
        <svg className={styles.icon} viewBox="0 0 24 24" width="18" height="18" aria-hidden="true">
          <g fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round">
            <circle cx="12" cy="8" r="3.8" />
            <path d="M4.5 20c.6-4 3.6-6.4 7.5-6.4s6.9 2.4 7.5 6.4" />
          </g>
        </svg>
        <span className={styles.name}>{name}</span>
      </span>
      <span className={styles.row}>
        <img className={styles.icon} src={svgAssetUrl('ic_clock')} alt="" width={18} height={18} />
        <span className={styles.date}>{date}</span>
        <span className={styles.time}>{time}</span>
      </span>
    </div>
  );
}
