import { useEffect, useRef, type ReactNode } from 'react';
import { CustomButton } from '../../core/controls/custom-button';
import { ModalProgressHUD } from '../../core/controls/modal-progress-hud';
import { AppColors } from '../../core/theme/app-colors';
import { tr } from '../../translations/app-translations';
import styles from './step-frame.module.css';
import { TopStepsWidget } from './top-steps-widget';

export interface StepFrameProps {
  index: number;
  busy: boolean;
  onContinue: () => void;
  onBack: () => void;
  /** Refusals of "continue" so far: each brings what holds it back into view. */
  blockedTimes?: number;
  children: ReactNode;
}

function hideKeyboard(target: EventTarget): void {
  if (target instanceof HTMLElement && target.closest('input, textarea')) return;
  const focused = document.activeElement;
  if (focused instanceof HTMLInputElement || focused instanceof HTMLTextAreaElement) focused.blur();
}

const TYPED_FIELD = 'input:not([disabled]):not([readonly]), textarea:not([disabled])';

/** Scrolls to the marked answer and, when it is a text field, puts the cursor in it. */
function showBlocking(card: HTMLElement | null): void {
  const target = card?.querySelector('[data-blocking]');
  if (!(target instanceof HTMLElement)) return;
  target.scrollIntoView({ block: 'center' });
  target.querySelector<HTMLElement>(TYPED_FIELD)?.focus({ preventScroll: true });
}

/** One step: the indicator, the white card with the step's content, continue and back. */
export function StepFrame({ index, busy, onContinue, onBack, blockedTimes = 0, children }: StepFrameProps) {
  const card = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (blockedTimes > 0) showBlocking(card.current);
  }, [blockedTimes]);
  return (
    <ModalProgressHUD busy={busy} className={styles.hud}>
      <div className={styles.scroll} onPointerDown={(event) => hideKeyboard(event.target)}>
        <TopStepsWidget index={index} />
        <div ref={card} className={styles.card}>
          {children}
        </div>
        <div className={styles.buttons}>
          <CustomButton onClick={onContinue}>{tr('continue')}</CustomButton>
          <CustomButton color={AppColors.grey} onClick={onBack}>
            {tr('back')}
          </CustomButton>
        </div>
      </div>
    </ModalProgressHUD>
  );
}
