import { Controller } from '../../../framework/controller';
import { scheduler, type Cancel } from '../../../framework/scheduler';
import { SearchBarController, type SearchBarReports, type SearchOperation } from './search-bar-controller';

export const SEARCH_PAUSE_MS = 500;
export const SEARCH_MIN_CHARACTERS = 3;

export type SearchContent = 'error' | 'progress' | 'placeholder' | 'empty' | 'results';

export interface SearchBarStateOptions<T> {
  searchOperation: SearchOperation<T>;
  loadMoreOperation?: SearchOperation<T>;
  minCharacters?: number;
  pauseMs?: number;
}

/** The search bar's state: the typed text, the pause timer and what the content area shows. */
export class _SearchBarState<T> extends Controller implements SearchBarReports<T> {
  isLoading = false;
  /** The error view's text, once a search has thrown. */
  errorView: string | undefined;
  text = '';
  results: readonly T[] = [];
  readonly searchBarController: SearchBarController<T>;
  options: SearchBarStateOptions<T>;
  private _pauseTimer: Cancel | undefined;
  private _searchedText: string | undefined;

  constructor(options: SearchBarStateOptions<T>) {
    super();
    this.options = options;
    this.searchBarController = this.initState();
  }

  setOptions(options: SearchBarStateOptions<T>): void {
    this.options = options;
  }

  initState(): SearchBarController<T> {
    const controller = new SearchBarController<T>();
    controller.state = this;
    return controller;
  }

  private get _minCharacters(): number {
    return this.options.minCharacters ?? SEARCH_MIN_CHARACTERS;
  }

  onLoading(): void {
    this.isLoading = true;
    this.errorView = undefined;
    this.update();
  }

  onListChanged(list: readonly T[]): void {
    this.isLoading = false;
    this.results = list;
    this.update();
  }

  onError(): void {
    this.isLoading = false;
    this.errorView = 'error';
    this.update();
  }

  _onTextChanged(text: string): void {
    this.text = text;
    this.update();
    this._pauseTimer?.();
    this._pauseTimer = scheduler().timer(this.options.pauseMs ?? SEARCH_PAUSE_MS, () => {
      this._pauseTimer = undefined;
      if (text.length < this._minCharacters) {
        // A search still under way would bring old results back under a new text.
        this.searchBarController.cancel();
        this._searchedText = undefined;
        this.results = [];
        this.errorView = undefined;
        this.isLoading = false;
        this.update();
        return;
      }
      this._searchedText = text;
      this.searchBarController._search(text, this.options.searchOperation);
    });
  }

  /** The results list reached its end. */
  onResultsEnd(): void {
    const loadMore = this.options.loadMoreOperation;
    if (loadMore === undefined || this.isLoading || this.errorView !== undefined) return;
    // Not while the text on screen is still waiting for its own search.
    if (this._pauseTimer !== undefined || this._searchedText !== this.text || this.results.length === 0)
      return;
    this.searchBarController._loadMore(this.text, loadMore);
  }

  content(): SearchContent {
    if (this.errorView !== undefined) return 'error';
    if (this.isLoading) return 'progress';
    if (this.text.length < this._minCharacters) return 'placeholder';
    // Until the pause ends no search has run for this text: nothing is "not found" yet.
    if (this._pauseTimer !== undefined && this._searchedText !== this.text)
      return this.results.length > 0 ? 'results' : 'progress';
    if (this.results.length === 0) return 'empty';
    return 'results';
  }

  override onClose(): void {
    this._pauseTimer?.();
    this._pauseTimer = undefined;
    this.searchBarController.cancel();
  }
}
