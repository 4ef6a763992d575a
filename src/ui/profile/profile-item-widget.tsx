/*
 * Draws a menu row as one button with an icon, a title and a chevron. Both pictures are hidden
 * from assistive technology, so the title alone names the button, and tests find it by that name.
 */
import { svgAssetUrl } from '../../assets/svg-asset-url';
import styles from './profile-item-widget.module.css';

export interface ProfileItemWidgetProps {
  title: string;
  /** A picture under assets/svg, e.g. "assets/svg/ic_language.svg". */
  icon: string;
  /**
   * Runs for a tap anywhere on the row, the chevron included.
   */
  onTap: () => void;
}

/** One row of the profile menu. */
export function ProfileItemWidget({ title, icon, onTap }: ProfileItemWidgetProps) {
  return (
    <button type="button" className={styles.row} onClick={onTap}>
      <span className={styles.iconBox}>
        <img src={svgAssetUrl(icon)} alt="" width={24} height={24} />
      </span>
      <span className={styles.title}>{title}</span>
      <svg className={styles.chevron} viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
        <path
          d="M9.3 6.3 14.9 12l-5.6 5.7"
          fill="none"
          stroke="currentColor"
          strokeWidth="2"
          strokeLinecap="round"
        />
      </svg>
    </button>
  );
}
