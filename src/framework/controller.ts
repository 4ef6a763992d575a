type Listener = () => void;

/** A screen's state holder: plain fields, redrawn explicitly with update(). */
export abstract class Controller {
  private _version = 0;
  private _closed = false;
  private readonly listeners = new Set<Listener>();

  get version(): number {
    return this._version;
  }

  get isClosed(): boolean {
    return this._closed;
  }

  /** Redraws every screen bound to this controller. */
  update(): void {
    if (this._closed) return;
    this._version += 1;
    for (const listener of [...this.listeners]) listener();
  }

  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  onInit(): void {}

  onReady(): void {}

  onClose(): void {}

  /** Called by the registry only. */
  close(): void {
    if (this._closed) return;
    this._closed = true;
    this.listeners.clear();
    this.onClose();
  }
}
