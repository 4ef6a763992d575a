type Listener = () => void;

/** A single value that tells its watchers when it changes. */
export class Observable<T> {
  private _value: T;
  private readonly listeners = new Set<Listener>();

  constructor(initial: T) {
    this._value = initial;
  }

  get value(): T {
    return this._value;
  }

  set value(next: T) {
    if (Object.is(next, this._value)) return;
    this._value = next;
    this.refresh();
  }

  /** Tells the watchers again, e.g. after a list held here was changed in place. */
  refresh(): void {
    for (const listener of [...this.listeners]) listener();
  }

  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly getSnapshot = (): T => this._value;
}
