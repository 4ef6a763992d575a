/*
 * Draws a coloured tile that is a single button with an icon, a label and a count.
 */
import { svgAssetUrl } from '../../assets/svg-asset-url';
import styles from './top-type-widget.module.css';

export interface TopTypeWidgetProps {
  /**
   * A name that svgAssetUrl turns into an address, not an address itself.
   */
  icon: string;
  label: string;
  /**
   * Text, drawn exactly as the caller formatted it.
   */
  count: string;
  color: string;
  onTap: () => void;
}

/** A count tile: the number of plots at one stage. */
export function TopTypeWidget({ icon, label, count, color, onTap }: TopTypeWidgetProps) {
  return (
    <button type="button" className={styles.tile} style={{ backgroundColor: color }} onClick={onTap}>
      <img className={styles.icon} src={svgAssetUrl(icon)} width={40} height={40} alt="" />
      <span className={styles.label}>{label}</span>
      <span className={styles.count}>{count}</span>
    </button>
  );
}
