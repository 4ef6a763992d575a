/*
 * Lets the user pick one of two applicant kinds and passes the matching boolean to the caller. The
 * choice lives in local state and leaves the component only when the confirm button is pressed.
 */
import { useId, useState } from 'react';
import { CustomButton } from '../../core/controls/custom-button';
import styles from './radio-option-selector.module.css';

// The value tells the wizard whether the applicant is an entrepreneur.
const choices = [
  { label: 'Hokim yordamchisi', value: false },
  { label: 'Tadbirkor', value: true },
] as const;

export interface RadioOptionSelectorProps {
  onConfirm: (applicantKind: boolean) => void;
}

/** The applicant-kind sheet; it stays open beneath what confirming opens. */
export function RadioOptionSelector({ onConfirm }: RadioOptionSelectorProps) {
  // A generated name groups the two radios, so another selector on the page cannot share their
  // group.
  const name = useId();
  // The second choice starts selected, so confirming without touching anything passes true.
  const [selected, setSelected] = useState(true);
  return (
    <div className={styles.sheet}>
      <h2 className={styles.heading}>Tanlang:</h2>
      <div role="radiogroup" aria-label="Tanlang:">
        {choices.map((choice) => (
          <label key={choice.label} className={styles.row}>
            <span>{choice.label}</span>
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
        Tasdiqlash
      </CustomButton>
    </div>
  );
}
