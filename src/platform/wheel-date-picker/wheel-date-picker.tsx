import { useState } from 'react';
import {
  calendarDay,
  clampDay,
  dayChoices,
  dayToDate,
  monthChoices,
  yearChoices,
  type CalendarDay,
} from './date-range';
import { WheelColumn } from './wheel-column';
import styles from './wheel-date-picker.module.css';

export interface WheelDatePickerProps {
  initial: Date;
  earliest: Date;
  /** No upper bound when absent. */
  latest?: Date;
  /** Runs with every date the wheels come to rest on. */
  onChanged: (date: Date) => void;
  labels?: { day: string; month: string; year: string };
}

const two = (value: number) => String(value).padStart(2, '0');
const defaultLabels = { day: 'Day', month: 'Month', year: 'Year' };

/** Day, month and year wheels; the choice always stays between the earliest and latest days. */
export function WheelDatePicker({
  initial,
  earliest,
  latest,
  onChanged,
  labels = defaultLabels,
}: WheelDatePickerProps) {
  const low = calendarDay(earliest);
  const high = latest ? calendarDay(latest) : undefined;
  // Like a native picker, the wheel keeps its own position.
  const [value, setValue] = useState<CalendarDay>(() => clampDay(calendarDay(initial), low, high));

  const move = (wanted: CalendarDay) => {
    const next = clampDay(wanted, low, high);
    setValue(next);
    onChanged(dayToDate(next));
  };

  return (
    <div className={styles.picker} data-testid="wheel-date-picker">
      <div className={styles.band} />
      <WheelColumn
        label={labels.day}
        values={dayChoices(value.year, value.month, low, high)}
        selected={value.day}
        format={two}
        onSelect={(day) => move({ ...value, day })}
      />
      <WheelColumn
        label={labels.month}
        values={monthChoices(value.year, low, high)}
        selected={value.month}
        format={two}
        onSelect={(month) => move({ ...value, month })}
      />
      <WheelColumn
        label={labels.year}
        values={yearChoices(value, low, high)}
        selected={value.year}
        format={String}
        onSelect={(year) => move({ ...value, year })}
      />
    </div>
  );
}
