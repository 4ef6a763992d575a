/**
 * A running asynchronous operation whose outcome can be abandoned: the work itself runs on,
 * but once cancelled its value and its error are never handed on.
 */
export class CancellableOperation<T> {
  private _completed = false;
  private _cancelled = false;

  constructor(work: Promise<T>, onValue: (value: T) => void, onError: (error: unknown) => void = () => {}) {
    work.then(
      (value) => {
        this._completed = true;
        if (!this._cancelled) onValue(value);
      },
      (error: unknown) => {
        this._completed = true;
        if (!this._cancelled) onError(error);
      },
    );
  }

  get isCompleted(): boolean {
    return this._completed;
  }

  get isCancelled(): boolean {
    return this._cancelled;
  }

  cancel(): void {
    this._cancelled = true;
  }
}
