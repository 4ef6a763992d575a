import { useEffect, useRef } from 'react';
import { svgMaskStyle } from '../../assets/svg-mask-style';
import { backToMain, openMyApplications } from '../../controller/application/after-sending';
import { CustomButton } from '../../core/controls/custom-button';
import { AppColors } from '../../core/theme/app-colors';
import type { Observable } from '../../framework/observable';
import { useBackInterceptor } from '../../framework/use-back-interceptor';
import { useObservable } from '../../framework/use-observable';
import { tr } from '../../translations/app-translations';
import { LatestReceiptButton } from '../receipt/receipt-offer';
import styles from './success-dialog.module.css';

/**
 * The end of the wizard: continue closes the dialog and the wizard, back to the main page; the
 * other button goes on from there to the user's applications. The number shows once it is known.
 * The system back does what continue does; closing the dialog alone would leave the sent step
 * three open.
 */
export function SuccessDialog({ number }: { number: Observable<string | undefined> }) {
  const sentNumber = useObservable(number);
  const root = useRef<HTMLDivElement>(null);
  // The sent wizard beneath is done with: out of reach of touch, keys and screen readers.
  useEffect(() => {
    const layer = root.current?.closest('[data-route]');
    const below: HTMLElement[] = [];
    for (let node = layer?.previousElementSibling; node; node = node.previousElementSibling) {
      if (node instanceof HTMLElement && !node.inert) below.push(node);
    }
    for (const node of below) {
      node.inert = true;
      node.setAttribute('aria-hidden', 'true');
    }
    return () => {
      for (const node of below) {
        node.inert = false;
        node.removeAttribute('aria-hidden');
      }
    };
  }, []);
  useBackInterceptor(() => {
    backToMain();
    return false;
  });
  return (
    <div className={styles.dialog} data-testid="success-dialog" ref={root}>
      <div className={styles.badge}>
        <span style={{ ...svgMaskStyle('ic_success_check', AppColors.white), width: 34, height: 34 }} />
      </div>
      <h2 className={styles.title}>{tr('congratulations')}</h2>
      <p className={styles.text}>{tr('application_dialog_text')}</p>
      {sentNumber !== undefined && (
        <p className={styles.number} data-testid="sent-number">{`${tr('offer')} № ${sentNumber}`}</p>
      )}
      <div className={styles.buttons}>
        <CustomButton color={AppColors.green} onClick={backToMain}>
          {tr('continue')}
        </CustomButton>
        <CustomButton color={AppColors.primaryBlue} onClick={openMyApplications}>
          {tr('my_applications')}
        </CustomButton>
        <LatestReceiptButton />
      </div>
    </div>
  );
}
