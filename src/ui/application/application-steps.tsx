import { Fragment } from 'react';
import { svgMaskStyle } from '../../assets/svg-mask-style';
import { AppColors } from '../../core/theme/app-colors';
import styles from './application-steps.module.css';
import { tr } from '../../translations/app-translations';

const icons = ['assignment', 'grass', 'done'] as const;

export interface ApplicationStepsProps {
  index: number;
}

/** Three step icons joined by bars; what is reached is solid blue. */
export function ApplicationSteps({ index }: ApplicationStepsProps) {
  return (
    <div className={styles.row} role="list" aria-label={tr('application_steps')}>
      {icons.map((icon, k) => {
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
              className={active ? `${styles.icon} ${styles.active}` : styles.icon}
              data-active={active}
              data-step={k}
            >
              <span
                style={{
                  ...svgMaskStyle(icon, active ? AppColors.white : AppColors.primaryBlue),
                  width: 24,
                  height: 24,
                }}
              />
            </div>
          </Fragment>
        );
      })}
    </div>
  );
}
