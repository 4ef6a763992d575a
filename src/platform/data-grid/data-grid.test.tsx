// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DataGrid } from './data-grid';
import type { DataGridSource } from './data-grid-source';

// Queries through screen search the whole document body, so a grid left mounted would add its rows
// to the next test's counts.
afterEach(cleanup);

/**
 * A source the test drives by hand: each load stays open until the test calls its resolver from
 * pending, which lets it look at the grid while a request is running.
 */
class FakeSource implements DataGridSource<string> {
  rows: string[] = [];
  version = 0;
  canLoadMore = true;
  private listeners = new Set<() => void>();
  pending: Array<() => void> = [];
  handleLoadMoreRows = vi.fn(
    () =>
      new Promise<void>((resolve) => {
        this.pending.push(resolve);
      }),
  );
  /**
   * An arrow property because DataGrid hands source.subscribe to React detached from its object; a
   * plain method would lose this.
   */
  subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
  append(...rows: string[]) {
    this.rows = [...this.rows, ...rows];
    // Raised before the listeners run: the grid's snapshot is the version, so an unchanged number
    // would cause no redraw.
    this.version += 1;
    for (const listener of this.listeners) listener();
  }
}

const columns = [
  { name: 'a', header: 'A' },
  { name: 'b', header: 'B' },
];

function grid(source: FakeSource) {
  return render(
    <DataGrid
      columns={columns}
      source={source}
      buildRow={(row) => [row, `${row}!`]}
      loadMoreView={<div>more…</div>}
    />,
  );
}

// happy-dom lays nothing out: every grid is at its end, and has no height.
function scrollTo(element: HTMLElement, top: number): void {
  // Set before the event, since the grid's handler reads scrollTop and compares it with the
  // previous one to tell down from up.
  element.scrollTop = top;
  fireEvent.scroll(element);
}

describe('DataGrid', () => {
  it('shows the header and one cell per column of each row, in column order', () => {
    const source = new FakeSource();
    source.canLoadMore = false;
    source.rows = ['r1', 'r2'];
    grid(source);
    const cells = screen.getAllByRole('row').map((row) => [...row.children].map((cell) => cell.textContent));
    expect(cells).toEqual([
      ['A', 'B'],
      ['r1', 'r1!'],
      ['r2', 'r2!'],
    ]);
  });

  it('asks once when scrolled down to its end, shows the load-more view meanwhile', async () => {
    const source = new FakeSource();
    source.rows = ['r1'];
    const { container } = grid(source);
    const scroller = container.firstElementChild!.firstElementChild! as HTMLElement;
    scrollTo(scroller, 10);
    // Also a downward arrival at the end (20 after 10), but the first request is still pending, so
    // it asks for nothing.
    scrollTo(scroller, 20);
    expect(source.handleLoadMoreRows).toHaveBeenCalledTimes(1);
    expect(screen.getByText('more…')).toBeTruthy();

    // Settled with nothing new: no request loop; only the user's next scroll down asks again.
    await act(async () => source.pending.shift()!());
    expect(source.handleLoadMoreRows).toHaveBeenCalledTimes(1);
    // A scroll that goes up (the browser clamping a shorter list) is no arrival at the end.
    scrollTo(scroller, 5);
    expect(source.handleLoadMoreRows).toHaveBeenCalledTimes(1);
    // The upward scroll left 5 as the last position, so 30 counts as going down and asks again.
    scrollTo(scroller, 30);
    expect(source.handleLoadMoreRows).toHaveBeenCalledTimes(2);
    source.canLoadMore = false;
    await act(async () => source.pending.shift()!());
    act(() => source.append('r2'));
    expect(screen.queryByText('more…')).toBeNull();
    // The header row counts too: one header and two data rows.
    expect(screen.getAllByRole('row')).toHaveLength(3);
    expect(source.handleLoadMoreRows).toHaveBeenCalledTimes(2);
  });

  // The scroll from 0 to 10 does reach the end in both cases, so it is the checks on canLoadMore
  // and on empty rows that hold the request back.
  it.each([
    ['the source has nothing more', ['r1'], false],
    ['there are no rows yet', [], true],
  ])('asks for nothing when %s', (_name, rows, canLoadMore) => {
    const source = new FakeSource();
    source.rows = rows;
    source.canLoadMore = canLoadMore;
    const { container } = grid(source);
    scrollTo(container.firstElementChild!.firstElementChild! as HTMLElement, 10);
    expect(source.handleLoadMoreRows).not.toHaveBeenCalled();
  });
});
