/*
 * Draws a search field with a filter button above a stack of views, and leaves every decision
 * about which view to show to a `_SearchBarState` object. Typing goes to that state, the state
 * announces a change through its subscription, and the component renders again and asks it for the
 * current content. The operations in the props are handed to the state after each render, so
 * callers may pass fresh functions every time. Reaching the bottom of the results is reported back
 * to the state as well.
 */
import {
  useEffect,
  useLayoutEffect,
  useState,
  useSyncExternalStore,
  type ReactNode,
  type UIEvent,
} from 'react';
import { svgAssetUrl } from '../../../assets/svg-asset-url';
import { CustomCircularProgressIndicator } from '../../../core/controls/custom-circular-progress-indicator';
import type { SearchOperation } from './search-bar-controller';
import { _SearchBarState } from './search-bar-state';
import styles from './search-bar.module.css';
import { tr } from '../../../translations/app-translations';

export interface SearchBarProps<T> {
  searchOperation: SearchOperation<T>;
  /** Further results of the same search when the results list reaches its end. */
  loadMoreOperation?: SearchOperation<T>;
  itemBuilder: (item: T, index: number) => ReactNode;
  /**
   * Without it the index is the key, so a row's DOM and local state stay with the position and not
   * with the item when the results change. A key of 0 is kept, because only null or undefined
   * falls back to the index.
   */
  itemKey?: (item: T, index: number) => string | number;
  minCharacters?: number;
  pauseMs?: number;
  /**
   * Null or undefined gives the standard circular indicator.
   */
  progressView?: ReactNode;
  emptyView: ReactNode;
  /** Shown while fewer than the minimum characters are typed; it stays mounted meanwhile. */
  placeholder: ReactNode;
  hintText: string;
  onFilter: () => void;
}

// The very end of a scrolled list, allowing for fractional pixels.
export function isAtScrollEnd(element: HTMLElement): boolean {
  // With a scrollHeight of 1000 and a clientHeight of 400, a scrollTop of 599.5 leaves 0.5 and
  // counts as the end, while 590 leaves 10 and does not.
  return element.scrollHeight - element.scrollTop - element.clientHeight <= 1;
}

/** A text field with a filter button over a placeholder, progress, error, empty or results view. */
export function SearchBar<T>(props: SearchBarProps<T>) {
  const { searchOperation, loadMoreOperation, minCharacters, pauseMs } = props;
  // The initializer runs once per mount, so the typed text and the results held by the state
  // survive later renders.
  const [state] = useState(
    () => new _SearchBarState<T>({ searchOperation, loadMoreOperation, minCharacters, pauseMs }),
  );
  // The latest operations are used by the next pause, without remaking the state.
  useLayoutEffect(() => {
    // There is no dependency list, so this runs after every commit and an inline operation with a
    // new identity is picked up too.
    state.setOptions({ searchOperation, loadMoreOperation, minCharacters, pauseMs });
  });
  // React compares the version numbers to detect a change; a change in the state that leaves the
  // version alone would not reach the screen.
  useSyncExternalStore(state.subscribe, () => state.version);
  // The state keeps its identity for the whole mount, so the cleanup belongs to unmounting and not
  // to ordinary renders.
  useEffect(() => () => state.onClose(), [state]);

  const content = state.content();
  // The placeholder is hidden and made inert rather than removed, so focus cannot enter it while
  // another view lies over it. The other views are mounted only while their content is current.
  const showPlaceholder = content === 'placeholder';
  // Several scroll events can arrive within the last pixel, so `onResultsEnd` may be called more
  // than once for the same end.
  const onResultsScroll = (event: UIEvent<HTMLElement>) => {
    if (isAtScrollEnd(event.currentTarget)) state.onResultsEnd();
  };

  return (
    <div className={styles.searchBar}>
      <div className={styles.top}>
        <label className={styles.field}>
          <img className={styles.magnifier} src={svgAssetUrl('ic_search')} alt="" />
          <input
            className={styles.input}
            type="search"
            value={state.text}
            placeholder={props.hintText}
            aria-label={props.hintText}
            onChange={(event) => state._onTextChanged(event.target.value)}
          />
        </label>
        <button
          type="button"
          className={styles.filterButton}
          aria-label={tr('filter')}
          onClick={props.onFilter}
        >
          <img src={svgAssetUrl('ic_filter')} alt="" width={24} height={24} />
        </button>
      </div>
      <div className={styles.divider} />
      <div className={styles.content}>
        <div
          className={showPlaceholder ? styles.layer : `${styles.layer} ${styles.hiddenLayer}`}
          inert={!showPlaceholder}
          aria-hidden={!showPlaceholder || undefined}
        >
          {props.placeholder}
        </div>
        {content === 'error' && (
          <div className={`${styles.layer} ${styles.centre}`} role="alert">
            {state.errorView}
          </div>
        )}
        {content === 'progress' && (
          <div className={`${styles.layer} ${styles.centre}`}>
            {props.progressView ?? <CustomCircularProgressIndicator />}
          </div>
        )}
        {content === 'empty' && <div className={`${styles.layer} ${styles.centre}`}>{props.emptyView}</div>}
        {content === 'results' && (
          <div
            className={`${styles.layer} ${styles.scroll}`}
            onScroll={onResultsScroll}
            data-testid="search-results"
          >
            <div className={styles.panel}>
              {state.results.map((item, index) => (
                <div key={props.itemKey?.(item, index) ?? index}>{props.itemBuilder(item, index)}</div>
              ))}
            </div>
          </div>
        )}
      </div>
    </div>
  );
}
