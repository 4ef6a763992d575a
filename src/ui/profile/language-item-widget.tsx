import { pngAssetUrl } from '../../assets/png-asset-url';
import { svgAssetUrl } from '../../assets/svg-asset-url';
import styles from './language-item-widget.module.css';

export interface LanguageItemWidgetProps {
  name: string;
  marked: boolean;
  /** A picture under assets/png, without its extension. */
  picture: string;
  onTap: () => void;
}

/** One language of the language sheet; the marked one carries a check. */
export function LanguageItemWidget({ name, marked, picture, onTap }: LanguageItemWidgetProps) {
  return (
    <button type="button" className={styles.row} aria-pressed={marked} onClick={onTap}>
      <img className={styles.picture} src={pngAssetUrl(picture)} alt="" width={56} height={56} />
      <span className={styles.name}>{name}</span>
      <img
        className={marked ? styles.check : `${styles.check} ${styles.unmarked}`}
        src={svgAssetUrl('ic_checkbox')}
        alt=""
        width={24}
        height={24}
        data-testid="language-check"
      />
    </button>
  );
}
