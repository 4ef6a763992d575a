import type { ReactNode } from 'react';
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
  children: ReactNode;
}

function hideKeyboard(target: EventTarget): void {
  if (target instanceof HTMLElement && target.closest('input, textarea')) return;
  const focused = document.activeElement;
  if (focused instanceof HTMLInputElement || focused instanceof HTMLTextAreaElement) focused.blur();
}

/** One step: the indicator, the white card with the step's content, continue and back. */
export function StepFrame({ index, busy, onContinue, onBack, children }: StepFrameProps) {
  return (
    <ModalProgressHUD busy={busy} className={styles.hud}>
      <div className={styles.scroll} onPointerDown={(event) => hideKeyboard(event.target)}>
        <TopStepsWidget index={index} />
        <div className={styles.card}>{children}</div>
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
