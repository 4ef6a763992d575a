import { LocalSource } from '../data/data-source/local-source';
import { Controller } from '../framework/controller';
import { snackbarQueue, type SnackbarRequest } from '../framework/snackbar-queue';
import { tr } from '../translations/app-translations';
import { settle, shownFailureMessage, type Outcome } from './run-request';

export { LocalSource };

export const ERROR_SNACKBAR_COLOR = '#F76659';

export type SnackbarOptions = Omit<SnackbarRequest, 'title' | 'message'>;

/** Base of every screen controller: the local store, the loading flag and the snackbars. */
export class BaseController extends Controller {
  protected readonly localSource: LocalSource = LocalSource.getInstance();
  isLoading = false;

  setLoading(value: boolean): void {
    this.isLoading = value;
    this.update();
  }

  /** An empty message (the failure kind gave none) is shown as a fixed text, never as nothing. */
  showErrorMessage(message: string): void {
    // A closed screen's failure concerns nothing shown any more (a sign-out, which closes every
    // screen, says why itself).
    if (this.isClosed) return;
    this.showSnackbar(tr('error'), shownFailureMessage(message), { backgroundColor: ERROR_SNACKBAR_COLOR });
  }

  showSnackbar(title: string, message: string, options: SnackbarOptions = {}): void {
    snackbarQueue.show({ ...options, title, message });
  }

  /** Raise the flag, call, lower it; the outcome, its error already shown. */
  protected async _loadOutcome<T extends object>(call: () => Promise<T | string>): Promise<Outcome<T>> {
    this.setLoading(true);
    const outcome = await settle(call());
    this.setLoading(false);
    if (outcome.kind === 'error') this.showErrorMessage(outcome.message);
    return outcome;
  }

  /** As `_loadOutcome`: the record, or undefined after showing the error. */
  protected async _request<T extends object>(call: () => Promise<T | string>): Promise<T | undefined> {
    const outcome = await this._loadOutcome(call);
    return outcome.kind === 'ok' ? outcome.value : undefined;
  }
}
