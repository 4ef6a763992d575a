/*
 * Shows one receipt from the controller and starts drawing its picture in the browser once the
 * receipt is there. The finished PNG is handed to the controller and read back from it as picture,
 * and an object URL made from it feeds the img. The share and save buttons wait for that picture,
 * while the text version appears as soon as there is a receipt, so a failed drawing still leaves
 * the details readable.
 */
import { useEffect } from 'react';
import { ReceiptController } from '../../controller/receipt/receipt-controller';
import { CustomButton } from '../../core/controls/custom-button';
import { ModalProgressHUD } from '../../core/controls/modal-progress-hud';
import { useObjectUrl } from '../../core/controls/object-url';
import { SampleAppBar } from '../../core/controls/sample-app-bar';
import { AppColors } from '../../core/theme/app-colors';
import { useController } from '../../framework/use-controller';
import { tr } from '../../translations/app-translations';
import { receiptPicture } from './receipt-picture';
import styles from './receipt-page.module.css';
import { ReceiptText } from './receipt-text';

/** A kept receipt: its picture, and the ways to share or save it. */
export function ReceiptPage() {
  const controller = useController(ReceiptController);
  const { receipt, picture } = controller;
  const address = useObjectUrl(picture);

  // Runs again only when the controller or the receipt changes, so storing the picture does not by
  // itself start another drawing.
  useEffect(() => {
    if (!receipt) return;
    // Each run has its own flag, because a drawing cannot be cancelled once begun; its late result
    // is dropped instead.
    let gone = false;
    // The measured time covers loading the QR library as well as painting, up to the finished PNG.
    const started = performance.now();
    receiptPicture(receipt).then(
      (png) => !gone && controller.setPicture(png, performance.now() - started),
      () => !gone && controller.setPictureFailed(),
    );
    // On leaving the page or on a changed receipt, this keeps an old drawing from overwriting the
    // current state.
    return () => {
      gone = true;
    };
  }, [controller, receipt]);

  return (
    <ModalProgressHUD busy={controller.isLoading}>
      <SampleAppBar title={tr('receipt')} />
      <div className={styles.scroll} data-testid="receipt-page">
        {controller.missing && <p className={styles.note}>{tr('receipt_missing')}</p>}
        {receipt && (
          <>
            <figure className={styles.sheet}>
              {address ? (
                <img
                  className={styles.picture}
                  src={address}
                  alt={`${tr('receipt_title')}: ${tr('offer')} № ${receipt.number}`}
                  data-testid="receipt-picture"
                  data-made-in-ms={controller.pictureMs?.toFixed(0)}
                  data-bytes={picture?.size}
                />
              ) : (
                !controller.pictureFailed && <p className={styles.note}>{tr('receipt_drawing')}</p>
              )}
              <ReceiptText receipt={receipt} className={styles.text} />
            </figure>
            {picture && (
              <div className={styles.buttons}>
                {controller.canShareFiles && (
                  <CustomButton
                    color={AppColors.green}
                    onClick={() => void controller.share(tr('receipt_title'))}
                  >
                    {tr('receipt_share')}
                  </CustomButton>
                )}
                <CustomButton onClick={() => controller.savePicture()}>
                  {tr('receipt_save_picture')}
                </CustomButton>
                <CustomButton onClick={() => controller.savePdf()}>{tr('receipt_save_pdf')}</CustomButton>
              </div>
            )}
          </>
        )}
      </div>
    </ModalProgressHUD>
  );
}
