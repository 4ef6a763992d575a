import { CancellableOperation } from './cancellable-operation';

export type SearchOperation<T> = (text: string) => Promise<readonly T[]>;

/** What a search reports to the state that shows it. */
export interface SearchBarReports<T> {
  onLoading(): void;
  onListChanged(list: readonly T[]): void;
  onError(): void;
}

/** Runs one search at a time: a newer search silences the one before it. */
export class SearchBarController<T> {
  /** The very list the state shows after the first search. */
  readonly items: T[] = [];
  state: SearchBarReports<T> | undefined;
  private _operation: CancellableOperation<readonly T[]> | undefined;
  private _loadingMore = false;

  _search(text: string, searchOperation: SearchOperation<T>): void {
    this.state?.onLoading();
    this.cancel();
    this._operation = new CancellableOperation(
      this._run(text, searchOperation),
      (value) => {
        this.items.length = 0;
        this.items.push(...value);
        this.state?.onListChanged(this.items);
      },
      () => this.state?.onError(),
    );
  }

  /**
   * Asks for more results of the search shown, keeping the list on screen meanwhile. A newer
   * search silences it like any other; one already under way makes a second ask do nothing.
   */
  _loadMore(text: string, loadMoreOperation: SearchOperation<T>): void {
    if (this._loadingMore || (this._operation !== undefined && !this._operation.isCompleted)) return;
    this._loadingMore = true;
    const operation = new CancellableOperation(
      this._run(text, loadMoreOperation).finally(() => {
        this._loadingMore = false;
      }),
      (value) => {
        this.items.length = 0;
        this.items.push(...value);
        this.state?.onListChanged(this.items);
      },
      () => this.state?.onError(),
    );
    this._operation = operation;
  }

  /** Silences the search under way, if any. */
  cancel(): void {
    const held = this._operation;
    if (held !== undefined && !(held.isCompleted && held.isCancelled)) held.cancel();
  }

  // A search operation that throws at once is reported like one that rejects.
  private async _run(text: string, operation: SearchOperation<T>): Promise<readonly T[]> {
    return operation(text);
  }
}
