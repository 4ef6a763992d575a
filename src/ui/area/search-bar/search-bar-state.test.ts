/*
 * Drives _SearchBarState together with its real SearchBarController, faking only time and the
 * search replies. A test types text, advances the clock past the pause, settles a recorded call
 * and flushes promises before it looks at content() or results. Both clocks matter: the timer
 * starts a search, but its reply arrives only through promise callbacks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { _SearchBarState } from './search-bar-state';

interface Pending {
  text: string;
  resolve: (items: string[]) => void;
  reject: (error: unknown) => void;
}

// A search operation whose replies the test hands out, in any order.
function scriptedSearch() {
  // Calls are kept in the order they were made, so calls[1] is the second search even if it is
  // answered first.
  const calls: Pending[] = [];
  const operation = (text: string) =>
    new Promise<string[]>((resolve, reject) => {
      calls.push({ text, resolve, reject });
    });
  return { calls, operation };
}

/**
 * A reply passes through several promise steps (the async wrapper, the operation's handlers and,
 * for load more, a finally), so a single turn is too few. A further step in that chain may need a
 * higher count.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

/**
 * Each text stands for the whole field after a keystroke and is followed by 100 ms, so 400 ms of
 * the default 500 ms pause remain when this returns.
 */
function type(state: _SearchBarState<string>, ...texts: string[]): void {
  for (const text of texts) {
    state._onTextChanged(text);
    vi.advanceTimersByTime(100);
  }
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('_SearchBarState typing', () => {
  it('starts one search, 500 ms after the last of three quick keystrokes', () => {
    const search = scriptedSearch();
    const state = new _SearchBarState({ searchOperation: search.operation });
    type(state, 'a', 'ab', 'abc');
    // The last keystroke already has 100 ms behind it, so 399 ms more makes 499 and the next one
    // completes the pause.
    vi.advanceTimersByTime(399);
    expect(search.calls).toHaveLength(0);
    vi.advanceTimersByTime(1);
    expect(search.calls.map((call) => call.text)).toEqual(['abc']);
    expect(state.content()).toBe('progress');
  });

  // The clock runs well past the pause, so the timer does fire; the text's length is what stops
  // the search.
  it.each(['', 'a', 'ab'])('never searches for %j and keeps the placeholder', (text) => {
    const search = scriptedSearch();
    const state = new _SearchBarState({ searchOperation: search.operation });
    type(state, text);
    vi.advanceTimersByTime(1000);
    expect(search.calls).toHaveLength(0);
    expect(state.content()).toBe('placeholder');
  });

  it('shows the results, then the placeholder again once the text is cut to two characters', async () => {
    const search = scriptedSearch();
    const state = new _SearchBarState({ searchOperation: search.operation });
    type(state, 'abc');
    vi.advanceTimersByTime(500);
    search.calls[0]!.resolve(['plot 1', 'plot 2']);
    await flush();
    expect(state.content()).toBe('results');
    expect(state.results).toEqual(['plot 1', 'plot 2']);

    type(state, 'ab');
    // The placeholder returns at once because content() checks the length of the text, while the
    // old results are dropped only when the pause ends.
    expect(state.content()).toBe('placeholder');
    vi.advanceTimersByTime(500);
    expect(state.results).toEqual([]);
    expect(state.content()).toBe('placeholder');
  });

  it('shows no "not found" before the pause ends: progress, or the results of the text before', async () => {
    const search = scriptedSearch();
    const state = new _SearchBarState({ searchOperation: search.operation });
    type(state, 'a', 'ab', 'abc');
    expect(state.content()).toBe('progress');
    vi.advanceTimersByTime(400);
    search.calls[0]!.resolve(['x']);
    await flush();
    // The results of "abc" stay visible here, since "abcd" has not been searched yet and its timer
    // is still running.
    type(state, 'abcd');
    expect(state.content()).toBe('results');
    vi.advanceTimersByTime(400);
    search.calls[1]!.resolve([]);
    await flush();
    expect(state.content()).toBe('empty');
  });

  it('shows nothing old after going back below three characters and typing a third again', async () => {
    const search = scriptedSearch();
    const state = new _SearchBarState({ searchOperation: search.operation });
    type(state, 'abc');
    vi.advanceTimersByTime(500);
    type(state, 'ab');
    // Lets the pause for "ab" end, which cancels the unanswered search for "abc". Without that,
    // its reply below would fill the list under "abd".
    vi.advanceTimersByTime(500);
    type(state, 'abd');
    // The first search answers late, while the new text waits for its own pause.
    search.calls[0]!.resolve(['old']);
    await flush();
    expect(state.results).toEqual([]);
    vi.advanceTimersByTime(500);
    search.calls[1]!.resolve(['new']);
    await flush();
    expect(state.results).toEqual(['new']);
  });
});

describe('_SearchBarState and SearchBarController reports', () => {
  it('lets only the latest search report, whichever answers first', async () => {
    const search = scriptedSearch();
    const state = new _SearchBarState({ searchOperation: search.operation });
    type(state, 'abc');
    vi.advanceTimersByTime(500);
    type(state, 'abcd');
    vi.advanceTimersByTime(500);
    expect(search.calls.map((call) => call.text)).toEqual(['abc', 'abcd']);

    // Answered in reverse order: the older reply comes last and would overwrite the list if it had
    // not been cancelled.
    search.calls[1]!.resolve(['newer']);
    await flush();
    search.calls[0]!.resolve(['older']);
    await flush();
    expect(state.results).toEqual(['newer']);

    // A cancelled search's failure is silent too.
    type(state, 'abcde');
    vi.advanceTimersByTime(500);
    type(state, 'abcdef');
    vi.advanceTimersByTime(500);
    search.calls[2]!.reject(new Error('late'));
    await flush();
    // Still in progress because the search for "abcdef" is unanswered; the cancelled failure must
    // neither end the loading state nor set the error.
    expect(state.content()).toBe('progress');
  });

  it('shows "error" when the search throws, and leaves it at the next search', async () => {
    const search = scriptedSearch();
    const state = new _SearchBarState({ searchOperation: search.operation });
    type(state, 'abc');
    vi.advanceTimersByTime(500);
    search.calls[0]!.reject(new Error('boom'));
    await flush();
    expect(state.content()).toBe('error');
    expect(state.errorView).toBe('error');

    // Typing alone does not clear the error. It goes when the pause ends and the new search
    // reports that it is loading.
    type(state, 'abcd');
    vi.advanceTimersByTime(500);
    expect(state.content()).toBe('progress');
    search.calls[1]!.resolve([]);
    await flush();
    expect(state.content()).toBe('empty');
  });

  // The async wrapper in the controller turns the throw into a rejection. Without it the throw
  // would escape from the timer callback and leave the state loading.
  it('counts a search operation that throws at once as a failed search', async () => {
    const state = new _SearchBarState<string>({
      searchOperation: () => {
        throw new Error('sync');
      },
    });
    type(state, 'abc');
    vi.advanceTimersByTime(500);
    await flush();
    expect(state.content()).toBe('error');
  });

  it('shows the very list the controller keeps', async () => {
    const search = scriptedSearch();
    const state = new _SearchBarState({ searchOperation: search.operation });
    type(state, 'abc');
    vi.advanceTimersByTime(500);
    search.calls[0]!.resolve(['x']);
    await flush();
    // Checks identity, not equal content: the controller empties and refills one array instead of
    // replacing it.
    expect(state.results).toBe(state.searchBarController.items);
  });
});

describe('_SearchBarState load more', () => {
  // Separate scripts for searching and loading more show which of the two operations was asked.
  function setUp() {
    const search = scriptedSearch();
    const more = scriptedSearch();
    const state = new _SearchBarState({
      searchOperation: search.operation,
      loadMoreOperation: more.operation,
    });
    return { search, more, state };
  }

  it('keeps the results on screen and shows the longer list once it arrives; one ask at a time', async () => {
    const { search, more, state } = setUp();
    type(state, 'abc');
    vi.advanceTimersByTime(500);
    search.calls[0]!.resolve(['p1']);
    await flush();

    state.onResultsEnd();
    // Stopped by the controller's own flag, because loading more does not set isLoading; that is
    // also why the results stay on screen.
    state.onResultsEnd();
    expect(more.calls.map((call) => call.text)).toEqual(['abc']);
    expect(state.content()).toBe('results');
    // The reply replaces the list instead of being added to it, so it has to hold the earlier
    // items too.
    more.calls[0]!.resolve(['p1', 'p2']);
    await flush();
    expect(state.results).toEqual(['p1', 'p2']);
  });

  it('asks nothing while a new text waits for its pause, and a newer search silences it', async () => {
    const { search, more, state } = setUp();
    type(state, 'abc');
    vi.advanceTimersByTime(500);
    search.calls[0]!.resolve(['p1']);
    await flush();

    type(state, 'abcd');
    // Ignored because the list still belongs to "abc" while the field already says "abcd".
    state.onResultsEnd();
    expect(more.calls).toHaveLength(0);
    vi.advanceTimersByTime(500);
    search.calls[1]!.resolve(['q1']);
    await flush();

    state.onResultsEnd();
    type(state, 'abcde');
    vi.advanceTimersByTime(500);
    // By now the search for "abcde" has cancelled this request, so its longer list is dropped and
    // progress stays until that search answers.
    more.calls[0]!.resolve(['q1', 'q2']);
    await flush();
    expect(state.content()).toBe('progress');
    search.calls[2]!.resolve(['r1']);
    await flush();
    expect(state.results).toEqual(['r1']);
  });
});
