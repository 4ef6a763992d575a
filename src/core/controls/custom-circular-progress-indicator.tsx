/*
 * Draws a single stroked SVG circle in a square of the given size and exposes it as a busy
 * progressbar without a value, which marks it as indeterminate.
 */
import { AppColors } from '../theme/app-colors';
import styles from './custom-circular-progress-indicator.module.css';

export interface CustomCircularProgressIndicatorProps {
  /** Diameter of the spinner in px. */
  size?: number;
  strokeWidth?: number;
  color?: string;
}

/** An indeterminate circular spinner, centred in the space it is given. */
export function CustomCircularProgressIndicator({
  size = 36,
  strokeWidth = 4,
  color = AppColors.primaryBlue,
}: CustomCircularProgressIndicatorProps) {
  // The stroke straddles the circle's line, so half its width must fit inside the viewBox: 36 and
  // 4 give a radius of 16 and an outer edge at 18.
  const radius = (size - strokeWidth) / 2;
  return (
    <div className={styles.centre}>
      <svg
        className={styles.spinner}
        role="progressbar"
        aria-busy="true"
        width={size}
        height={size}
        viewBox={`0 0 ${size} ${size}`}
      >
        <circle
          className={styles.arc}
          cx={size / 2}
          cy={size / 2}
          r={radius}
          fill="none"
          stroke={color}
          strokeWidth={strokeWidth}
          strokeLinecap="butt"
          pathLength={100}
        />
      </svg>
    </div>
  );
}
