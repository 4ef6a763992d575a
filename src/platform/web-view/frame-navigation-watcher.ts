import type { NavigationDecision, NavigationRequestHandler } from './web-view';

/** What the watcher needs of a frame; reads give null where the browser hides them. */
export interface FrameHandle {
  /** The frame's address, or null while it shows a page of another origin. */
  readAddress(): string | null;
  /** The frame document's Navigation object, where the browser has one and lets us see it. */
  readNavigation(): EventTarget | null;
  /** Halts loading and running of the frame's current document. */
  stop(): void;
  /** Goes to the address without adding a history entry. */
  replace(address: string): void;
}

type NavigateEventLike = Event & { destination?: { url?: unknown } };

const isOwnBlank = (address: string): boolean => address.startsWith('about:');

/**
 * Asks the handler about every address a frame reaches. Navigations a page starts itself are
 * seen before they leave (Navigation API) and can be cancelled; server redirects are only seen
 * once their document has arrived, and a prevented one is stopped and blanked at once.
 * An address of another origin cannot be read, so the pages that must be caught have to be
 * on the app's own origin.
 */
export class FrameNavigationWatcher {
  private _committed: string | null = null;
  // One decision per address until it arrives, so no address is asked about twice in a row.
  private _decided: { address: string; decision: NavigationDecision } | null = null;
  private readonly _watched = new WeakSet<EventTarget>();
  private readonly _navigations: EventTarget[] = [];
  private _disposed = false;

  constructor(
    private readonly _frame: FrameHandle,
    private readonly _ask: NavigationRequestHandler,
  ) {}

  load(address: string): void {
    if (this._disposed) return;
    if (this._decide(address) === 'navigate') this._frame.replace(address);
  }

  /** Looks at the frame now: call it on every load event and on a short poll. */
  check(): void {
    if (this._disposed) return;
    this._watchNavigation();
    const address = this._frame.readAddress();
    if (address === null || address === this._committed) return;
    this._committed = address;
    if (isOwnBlank(address)) return;
    const decided = this._decided;
    this._decided = null;
    const decision = decided !== null && decided.address === address ? decided.decision : this._ask(address);
    if (decision === 'prevent') this._blank();
  }

  dispose(): void {
    this._disposed = true;
    for (const navigation of this._navigations) navigation.removeEventListener('navigate', this._onNavigate);
    this._navigations.length = 0;
  }

  private readonly _onNavigate = (event: Event): void => {
    if (this._disposed) return;
    const address = (event as NavigateEventLike).destination?.url;
    if (typeof address !== 'string' || isOwnBlank(address)) return;
    if (this._decide(address) === 'prevent' && event.cancelable) event.preventDefault();
  };

  private _decide(address: string): NavigationDecision {
    if (this._decided !== null && this._decided.address === address) return this._decided.decision;
    const decision = this._ask(address);
    this._decided = { address, decision };
    return decision;
  }

  // Each document of the frame has a Navigation object of its own.
  private _watchNavigation(): void {
    const navigation = this._frame.readNavigation();
    if (navigation === null || this._watched.has(navigation)) return;
    this._watched.add(navigation);
    this._navigations.push(navigation);
    navigation.addEventListener('navigate', this._onNavigate);
  }

  private _blank(): void {
    this._frame.stop();
    this._frame.replace('about:blank');
  }
}
