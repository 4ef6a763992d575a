/*
 * Two buttons that open the receipt page, each drawn only when its observable says there is a
 * receipt to show.
 */
import { receiptShelf } from '../../controller/receipt/receipt-shelf';
import { keptReceipt } from '../../controller/receipt/kept-receipt';
import { CustomButton } from '../../core/controls/custom-button';
import { AppColors } from '../../core/theme/app-colors';
import { appNavigator } from '../../framework/app-navigator';
import { useObservable } from '../../framework/use-observable';
import { tr } from '../../translations/app-translations';

/**
 * The id travels as the route's argument, so the receipt page learns from it which one to show.
 */
const openReceipt = (id: string) => void appNavigator.toNamed('/receipt', id);

/** The success dialog's way to the receipt of what was just filed. */
export function LatestReceiptButton() {
  // Follows the shelf's latest id, so the button appears as soon as one is set.
  const id = useObservable(receiptShelf.latest);
  if (id === undefined) return null;
  return (
    <CustomButton color={AppColors.green} onClick={() => openReceipt(id)}>
      {tr('receipt')}
    </CustomButton>
  );
}

/** An application's details: its receipt, when this device keeps one. */
export function KeptReceiptButton({ draftId }: { draftId: string }) {
  // Only an exact true shows the button; any other value hides it, so it can't lead to a receipt
  // not known to be kept.
  const kept = useObservable(keptReceipt(draftId));
  if (kept !== true) return null;
  return (
    <CustomButton
      color={AppColors.green}
      margin="8px 16px 0"
      height={44}
      onClick={() => openReceipt(draftId)}
    >
      {tr('receipt')}
    </CustomButton>
  );
}
