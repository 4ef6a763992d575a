import type { CSSProperties } from 'react';
import { svgAssetUrl } from '../../assets/svg-asset-url';
import styles from './map-custom-button.module.css';

export interface MapCustomButtonProps {
  onTap: () => void;
  /** A picture name such as "ic_layer". */
  icon: string;
  size: number;
  backgroundColor?: string;
  /** The outer look, such as a shadow. */
  decoration?: 'raised' | 'soft';
  iconColor?: string;
  label?: string;
  style?: CSSProperties;
  className?: string;
  disabled?: boolean;
  /** For a button that is on or off. */
  pressed?: boolean;
}

const MIN_TARGET = 44;

/** A square map button holding one tinted icon. */
export function MapCustomButton({
  onTap,
  icon,
  size,
  backgroundColor = '#FFFFFF',
  decoration,
  iconColor = '#48535B',
  label,
  style,
  className,
  disabled,
  pressed,
}: MapCustomButtonProps) {
  const mask = `url("${svgAssetUrl(icon)}") center / contain no-repeat`;
  const iconSize = Math.round(size * 0.55);
  // A finger's width at least, whatever size the screen asks for; the icon keeps its size.
  const side = Math.max(size, MIN_TARGET);
  const classes = [styles.button, decoration && styles[decoration], className].filter(Boolean).join(' ');
  return (
    <button
      type="button"
      className={classes}
      style={{ width: side, height: side, backgroundColor, ...style }}
      aria-label={label ?? icon}
      data-icon={icon}
      disabled={disabled}
      aria-pressed={pressed}
      onClick={onTap}
    >
      <span
        style={{ width: iconSize, height: iconSize, WebkitMask: mask, mask, backgroundColor: iconColor }}
        aria-hidden
      />
    </button>
  );
}
