/*
 * Shows the two applicant kinds as radio buttons and reports the chosen one as a boolean when the
 * confirm button is pressed. The choice lives in local state until then, so switching between the
 * rows tells the caller nothing.
 */
import { useId, useState } from 'react';
import { CustomButton } from '../../core/controls/custom-button';
import { tr, type TranslationKey } from '../../translations/app-translations';
import styles from './radio-option-selector.module.css';

// The value tells the wizard whether the applicant is an entrepreneur.
const choices = [
  { label: 'applicant_mayor_assistant', value: false },
  { label: 'applicant_entrepreneur', value: true },
] as const satisfies readonly { label: TranslationKey; value: boolean }[];

/**
 * Confirming does not close the sheet from here, so onConfirm can be called more than once.
 */
export interface RadioOptionSelectorProps {
  onConfirm: (applicantKind: boolean) => void;
}

/** The applicant-kind sheet; it stays open beneath what confirming opens. */
export function RadioOptionSelector({ onConfirm }: RadioOptionSelectorProps) {
  // Radio inputs exclude each other by sharing a name; a generated one keeps two selectors on a
  // page apart.
  const name = useId();
  // The entrepreneur row starts selected, so confirming at once passes true and there is no
  // unanswered state.
  const [selected, setSelected] = useState(true);
  return (
    <div className={styles.sheet}>
      <h2 className={styles.heading}>{tr('applicant_kind_title')}</h2>
      <div role="radiogroup" aria-label={tr('applicant_kind_title')}>
        {choices.map((choice) => (
          <label key={choice.label} className={styles.row}>
            <span>{tr(choice.label)}</span>
            <input
              type="radio"
              className={styles.radio}
              name={name}
              checked={selected === choice.value}
              onChange={() => setSelected(choice.value)}
            />
          </label>
        ))}
      </div>
      <CustomButton height={46} onClick={() => onConfirm(selected)}>
        {tr('applicant_confirm')}
      </CustomButton>
    </div>
  );
}
