/*
 * Offers the text sizes as a radio group and hands the picked scale to the caller, which applies
 * it and closes the sheet.
 */
import { useId } from 'react';
import { TEXT_SCALES, type TextScale } from '../../core/text-scale/text-scale';
import { tr } from '../../translations/app-translations';
import sheet from './settings-sheet.module.css';
import styles from './text-size-sheet.module.css';

export interface TextSizeSheetProps {
  current: TextScale;
  /**
   * Called when the selection changes; picking the radio already checked fires no change event.
   */
  onChoose: (scale: TextScale) => void;
}

/** The app's text sizes, each shown at its own size; the one in use is checked. */
export function TextSizeSheet({ current, onChoose }: TextSizeSheetProps) {
  // Unique to this instance: it ties the radios into one group and gives the heading the id that
  // labels the group.
  const name = useId();
  // A scale of 1.25 gives a 20px sample and the label '125 %'. Rounding matters because 1.15 * 100
  // falls just short of 115 in floating point.
  return (
    <div className={sheet.sheet} data-testid="text-size-sheet">
      <h2 className={sheet.title} id={`${name}-title`}>
        {tr('text_size')}
      </h2>
      <div role="radiogroup" aria-labelledby={`${name}-title`} className={styles.options}>
        {TEXT_SCALES.map((scale) => (
          <label key={scale} className={styles.option}>
            <input
              type="radio"
              name={name}
              value={scale}
              checked={scale === current}
              onChange={() => onChoose(scale)}
            />
            <span className={styles.sample} style={{ fontSize: `${16 * scale}px` }} aria-hidden>
              Aa
            </span>
            <span>{scale === 1 ? tr('text_size_normal') : `${Math.round(scale * 100)} %`}</span>
          </label>
        ))}
      </div>
    </div>
  );
}
