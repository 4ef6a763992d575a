import { pngAssetUrl } from '../../assets/png-asset-url';
import styles from './no-action-widget.module.css';

/** The empty-state panel: a picture above a centred text. */
export function NoActionWidget({ text }: { text: string }) {
  return (
    <div className={styles.panel} data-testid="no-action">
      <img className={styles.picture} src={pngAssetUrl('img_1')} alt="" />
      <p className={styles.text}>{text}</p>
    </div>
  );
}
