import { useId } from 'react';
import styles from './custom-switch-widget.module.css';

export interface CustomSwitchWidgetProps {
  label: string;
  value: boolean;
  onChanged: (value: boolean) => void;
}

/** A 60 high row: the label filling the width, then the switch. */
export function CustomSwitchWidget({ label, value, onChanged }: CustomSwitchWidgetProps) {
  const id = useId();
  return (
    <div className={styles.row}>
      <span id={id} className={styles.label}>
        {label}
      </span>
      <button
        type="button"
        role="switch"
        aria-checked={value}
        aria-labelledby={id}
        className={value ? `${styles.switch} ${styles.on}` : styles.switch}
        onClick={() => onChanged(!value)}
      />
    </div>
  );
}
