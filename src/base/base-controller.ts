import { LocalSource } from '../data/data-source/local-source';
import { Controller } from '../framework/controller';
import { snackbarQueue, type SnackbarRequest } from '../framework/snackbar-queue';
import { tr } from '../translations/app-translations';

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

  showErrorMessage(message: string): void {
    this.showSnackbar(tr('error'), message, { backgroundColor: ERROR_SNACKBAR_COLOR });
  }

  showSnackbar(title: string, message: string, options: SnackbarOptions = {}): void {
    snackbarQueue.show({ ...options, title, message });
  }
}
