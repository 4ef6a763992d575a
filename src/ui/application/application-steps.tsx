/*
 * Draws the wizard's progress row from a fixed list and the current index alone, keeping no state.
 * Reached steps and the bars leading to them are styled as active, and just the current one is
 * announced as the current step.
 */
import { Fragment } from 'react';
import { svgMaskStyle } from '../../assets/svg-mask-style';
import { AppColors } from '../../core/theme/app-colors';
import styles from './application-steps.module.css';
import { tr, type TranslationKey } from '../../translations/app-translations';

/**
 * The order here is the order of the wizard's pages, since a position in this list is compared
 * with the index. The icon also serves as the React key, so it must stay unique.
 */
const steps: ReadonlyArray<{ icon: string; name: TranslationKey }> = [
  { icon: 'assignment', name: 'step_place' },
  { icon: 'grass', name: 'step_properties' },
  { icon: 'done', name: 'step_sending' },
];

export interface ApplicationStepsProps {
  /**
   * Zero-based: 0 for the first step, 2 for the last.
   */
  index: number;
}

/** Three step icons, each named below, joined by bars; what is reached is solid blue. */
export function ApplicationSteps({ index }: ApplicationStepsProps) {
  return (
    <div className={styles.row} role="list" aria-label={tr('application_steps')}>
      {steps.map(({ icon, name }, k) => {
        // With index 1, steps 0 and 1 are active and step 2 is not. The bar before step k follows
        // the same comparison, so it fills together with the step it leads to.
        const active = index >= k;
        return (
          <Fragment key={icon}>
            {k > 0 && (
              <div
                className={index >= k ? `${styles.bar} ${styles.barActive}` : styles.bar}
                data-active={index >= k}
              />
            )}
            <div
              role="listitem"
              className={styles.step}
              aria-current={index === k ? 'step' : undefined}
              data-active={active}
              data-step={k}
            >
              <div className={active ? `${styles.icon} ${styles.active}` : styles.icon}>
                <span
                  style={{
                    ...svgMaskStyle(icon, active ? AppColors.white : AppColors.primaryBlue),
                    width: 24,
                    height: 24,
                  }}
                />
              </div>
              <span className={index === k ? `${styles.name} ${styles.current}` : styles.name}>
                {tr(name)}
              </span>
            </div>
          </Fragment>
        );
      })}
    </div>
  );
}
