/*
 * Draws a button filled with one given colour and derives its text colour from that fill through
 * readableInk.
 */
import type { CSSProperties, ReactNode } from 'react';
import { AppColors } from '../theme/app-colors';
import { readableInk } from '../theme/readable-ink';
import styles from './custom-button.module.css';

export interface CustomButtonProps {
  onClick: () => void;
  children: ReactNode;
  /**
   * The least height in px: it becomes minHeight, so taller content makes the button grow.
   */
  height?: number;
  margin?: CSSProperties['margin'];
  padding?: CSSProperties['padding'];
  /**
   * Sets the fill only; a caller has no separate say over the text colour.
   */
  color?: string;
  disabled?: boolean;
}

/** A flat filled button: no elevation in any state, its content centred. */
export function CustomButton({
  onClick,
  children,
  height = 50,
  margin,
  padding,
  color = AppColors.primaryBlue,
  disabled = false,
}: CustomButtonProps) {
  return (
    <button
      type="button"
      className={styles.button}
      style={{ minHeight: height, margin, padding, backgroundColor: color, color: readableInk(color) }}
      disabled={disabled}
      onClick={onClick}
    >
      {children}
    </button>
  );
}
