/*
 * Draws the header of the signed-in profile tab from two finished strings and leads to the
 * personal data page. The edit button holds only a decorative picture, so its aria-label is what
 * gives it a name.
 */
import { svgAssetUrl } from '../../assets/svg-asset-url';
import { appNavigator } from '../../framework/app-navigator';
import { tr } from '../../translations/app-translations';
import styles from './profile-app-bar.module.css';

export interface ProfileAppBarProps {
  /**
   * Arrives already joined, last name first; it is a single space when no profile is loaded.
   */
  title: string;
  subtitle: string;
}

/** The signed-in user's name and phone, with the button that opens the personal data. */
export function ProfileAppBar({ title, subtitle }: ProfileAppBarProps) {
  return (
    <header className={styles.bar}>
      <div className={styles.texts}>
        <h1 className={styles.title} data-testid="profile-name">
          {title}
        </h1>
        <p className={styles.subtitle} data-testid="profile-phone">
          {subtitle}
        </p>
      </div>
      <button
        type="button"
        className={styles.edit}
        aria-label={tr('personal_info')}
        onClick={() => void appNavigator.toNamed('/personal_info')}
      >
        <img src={svgAssetUrl('ic_edit')} alt="" width={24} height={24} />
      </button>
    </header>
  );
}
