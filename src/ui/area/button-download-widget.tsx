/*
 * Draws a button that passes each click to onTap; the icon's alt is empty because the text beside
 * it already names the button.
 */
import { svgAssetUrl } from '../../assets/svg-asset-url';
import styles from './button-download-widget.module.css';

/** The bordered "PDF" button of a file property. */
export function ButtonDownloadWidget({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" className={styles.button} onClick={onTap}>
      <img src={svgAssetUrl('ic_download')} alt="" width={18} height={18} />
      <span>PDF </span>
    </button>
  );
}
