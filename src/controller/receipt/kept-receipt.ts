import { LocalSource } from '../../data/data-source/local-source';
import type { Observable } from '../../framework/observable';
import { receiptShelf } from './receipt-shelf';

/** Whether this device keeps the signed-in user's receipt of the application. */
export function keptReceipt(id: string): Observable<boolean | undefined> {
  return receiptShelf.kept(LocalSource.getInstance().getLogin(), id);
}
