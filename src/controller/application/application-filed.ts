import { createNotice } from '../../framework/notice';
import { keepReceipt, type Filing } from '../receipt/receipt-shelf';

export type { Filing };

/** Told of every filing, from the wizard or from the outbox (lists showing the user's, e.g.). */
export const applicationFiled = createNotice<Filing>();

/** The one end of every successful send, however it went: its receipt is made, then all are told. */
export function filed(filing: Filing): void {
  keepReceipt(filing);
  applicationFiled.announce(filing);
}
