/*
 * Offers the app's languages as a column of buttons and reports the tapped one by its code,
 * leaving the switch itself and the closing to the caller.
 */
import { tr } from '../../translations/app-translations';
import styles from './settings-sheet.module.css';
import { LanguageItemWidget } from './language-item-widget';

export interface LanguageBottomSheetProps {
  onChoose: (code: string) => void;
  /**
   * Compared with the codes below; one that is not listed, such as `kaa`, leaves both rows
   * unmarked.
   */
  current: string;
}

/**
 * Shown in this order, each named in its own language.
 */
const languages = [
  { name: 'Русский', code: 'ru', picture: 'ic_russian' },
  { name: 'O’zbekcha', code: 'uz', picture: 'ic_uzbek' },
] as const;

/** The two languages of the app; the one in use is marked. */
export function LanguageBottomSheet({ onChoose, current }: LanguageBottomSheetProps) {
  return (
    <div className={styles.sheet}>
      <h2 className={styles.title}>{tr('language')}</h2>
      {languages.map((language) => (
        <LanguageItemWidget
          key={language.code}
          name={language.name}
          picture={language.picture}
          marked={language.code === current}
          onTap={() => onChoose(language.code)}
        />
      ))}
    </div>
  );
}
