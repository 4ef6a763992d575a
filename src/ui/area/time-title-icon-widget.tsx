import { svgAssetUrl } from '../../assets/svg-asset-url';
import styles from './time-title-icon-widget.module.css';

/** A light-grey chip: a small picture and a text. */
export function TimeTitleIconWidget({ text, icon }: { text: string; icon: string }) {
  return (
    <span className={styles.chip}>
      <img src={svgAssetUrl(icon)} alt="" width={14} height={14} />
      <span>{text}</span>
    </span>
  );
}
