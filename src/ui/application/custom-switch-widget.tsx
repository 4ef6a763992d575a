/*
 * A labelled on/off button that holds no state: a click reports the opposite of the current value,
 * and the switch moves once the parent passes the new value back.
 */
import { useId } from 'react';
import { RequiredMark } from '../../core/controls/required-mark';
import styles from './custom-switch-widget.module.css';

export interface CustomSwitchWidgetProps {
  label: string;
  value: boolean;
  onChanged: (value: boolean) => void;
  required?: boolean;
}

/** A 60 high row: the label filling the width, then the switch. */
export function CustomSwitchWidget({ label, value, onChanged, required = false }: CustomSwitchWidgetProps) {
  // The button has no text of its own, so this id ties it to the label; being unique per instance,
  // it keeps several switches in one form apart.
  const id = useId();
  return (
    <div className={styles.row}>
      <span id={id} className={styles.label}>
        {label}
        {required && <RequiredMark />}
      </span>
      <button
        type="button"
        role="switch"
        aria-checked={value}
        aria-labelledby={id}
        aria-required={required || undefined}
        className={value ? `${styles.switch} ${styles.on}` : styles.switch}
        onClick={() => onChanged(!value)}
      />
    </div>
  );
}
