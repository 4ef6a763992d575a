import { useRef } from 'react';
import { CustomButton } from '../../core/controls/custom-button';
import { appNavigator } from '../../framework/app-navigator';
import { WheelDatePicker } from '../../platform/wheel-date-picker/wheel-date-picker';
import { platformLanguage, tr, translate, type TranslationKey } from '../../translations/app-translations';
import styles from './date-sheet.module.css';

// The wheel is the platform's own control: its texts follow the platform's language.
const platformText = (key: TranslationKey) => translate(key, platformLanguage());

export interface DateSheetOptions {
  initial: Date;
  earliest: Date;
  latest?: Date;
  buttonText: string;
  /** What the button gives back when the wheel was not moved. */
  unmoved: 'nothing' | 'initial';
}

function DateSheet({ initial, earliest, latest, buttonText, unmoved }: DateSheetOptions) {
  const last = useRef<Date | undefined>(undefined);
  return (
    <div className={styles.sheet} data-testid="date-sheet">
      <h2 className={styles.title}>{tr('date_sheet_title')}</h2>
      <WheelDatePicker
        initial={initial}
        earliest={earliest}
        latest={latest}
        onChanged={(date) => (last.current = date)}
        labels={{ day: platformText('day'), month: platformText('month'), year: platformText('year') }}
      />
      <div className={styles.button}>
        <CustomButton
          onClick={() => appNavigator.back(last.current ?? (unmoved === 'initial' ? initial : undefined))}
        >
          {buttonText}
        </CustomButton>
      </div>
    </div>
  );
}

/** Opens the date sheet; resolves with the chosen date, or undefined when dismissed or unmoved. */
export function showDateSheet(options: DateSheetOptions): Promise<Date | undefined> {
  return appNavigator.bottomSheet<Date>(() => <DateSheet {...options} />, { name: '/date_sheet' });
}
