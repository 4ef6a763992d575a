/*
 * Renders a labelled, controlled input or textarea from one shared set of attributes. Typing only
 * reports the new text through onChange; the caller passes it back as value, and an effect then
 * notifies controllerListener, so typed and programmatic changes take the same path. Two refs hold
 * the latest listener and the last seen value, so neither a new callback nor the first render
 * triggers a call.
 */
import {
  useEffect,
  useId,
  useRef,
  type CSSProperties,
  type HTMLAttributes,
  type ReactNode,
  type Ref,
} from 'react';
import { AppColors } from '../theme/app-colors';
import styles from './custom-text-field.module.css';
import { RequiredMark } from './required-mark';

export type TextFieldElement = HTMLInputElement | HTMLTextAreaElement;

export interface CustomTextFieldProps {
  value: string;
  onChange?: (text: string) => void;
  hint: string;
  labelColor: string;
  label: string;
  backGround?: string;
  bottomPadding?: number;
  /** Runs on every change of the text, also when the caller changes it. */
  controllerListener?: (text: string) => void;
  /**
   * Receives whichever element is rendered, an input or a textarea, depending on maxLine.
   */
  inputRef?: Ref<TextFieldElement>;
  enabled?: boolean;
  hintColor?: string;
  inputAction?: HTMLAttributes<HTMLInputElement>['enterKeyHint'];
  keyboardType?: HTMLAttributes<HTMLInputElement>['inputMode'];
  /**
   * Above 1 it renders a textarea with that many visible rows; it sets the height and does not
   * limit the text.
   */
  maxLine?: number;
  readOnly?: boolean;
  suffixIcon?: ReactNode;
  textColor?: string;
  error?: boolean;
  /** False keeps the input out of the tab order and refuses focus on tap. */
  focusable?: boolean;
  /** Marks the label and tells screen readers that the answer is required. */
  required?: boolean;
}

/** A labelled text input: 12 above, the label, 4, the outlined input, then the bottom padding. */
export function CustomTextField({
  value,
  onChange,
  hint,
  labelColor,
  label,
  backGround = AppColors.white,
  bottomPadding = 12,
  controllerListener,
  inputRef,
  enabled = true,
  hintColor = AppColors.hint,
  inputAction,
  keyboardType,
  maxLine,
  readOnly = false,
  suffixIcon,
  textColor = AppColors.text,
  error = false,
  focusable = true,
  required = false,
}: CustomTextFieldProps) {
  const id = useId();
  const listener = useRef(controllerListener);
  const lastValue = useRef(value);

  // Must stay ahead of the value effect: effects run in order, so when both props change in one
  // render, the new listener gets the text.
  useEffect(() => {
    listener.current = controllerListener;
  }, [controllerListener]);

  useEffect(() => {
    if (lastValue.current === value) return;
    lastValue.current = value;
    listener.current?.(value);
  }, [value]);

  const boxClass = [styles.box, error ? styles.error : '', enabled ? '' : styles.disabled]
    .filter(Boolean)
    .join(' ');
  const boxStyle = {
    backgroundColor: backGround,
    '--hint-color': hintColor,
    '--text-color': textColor,
  } as CSSProperties;
  const common = {
    id,
    className: styles.input,
    value,
    placeholder: hint,
    disabled: !enabled,
    readOnly,
    autoCapitalize: 'sentences',
    enterKeyHint: inputAction,
    inputMode: keyboardType,
    'aria-invalid': error || undefined,
    'aria-required': required || undefined,
    // Typed by the one part that the change events of both elements share, so a single handler
    // fits either.
    onChange: (event: { target: { value: string } }) => onChange?.(event.target.value),
    ...(focusable
      ? {}
      : {
          tabIndex: -1,
          // Cancelling the press keeps the mouse from focusing the input; the blur below covers
          // the other ways in, such as focus() from script or a click on the label.
          onMouseDown: (event: { preventDefault(): void }) => event.preventDefault(),
          onFocus: (event: { target: { blur(): void } }) => event.target.blur(),
        }),
  };
  const multiline = maxLine !== undefined && maxLine > 1;

  return (
    <div className={styles.field} style={{ paddingBottom: bottomPadding }}>
      <label className={styles.label} htmlFor={id} style={{ color: labelColor }}>
        {label}
        {required && <RequiredMark />}
      </label>
      <div className={boxClass} style={boxStyle}>
        {multiline ? (
          <textarea {...common} ref={inputRef as Ref<HTMLTextAreaElement>} rows={maxLine} />
        ) : (
          <input {...common} ref={inputRef as Ref<HTMLInputElement>} type="text" />
        )}
        {suffixIcon !== undefined && <div className={styles.suffix}>{suffixIcon}</div>}
      </div>
    </div>
  );
}
