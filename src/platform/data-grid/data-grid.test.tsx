// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DataGrid } from './data-grid';
import type { DataGridSource } from './data-grid-source';

afterEach(cleanup);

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
  subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
  append(...rows: string[]) {
    this.rows = [...this.rows, ...rows];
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

// happy-dom lays nothing out: every grid is scrolled to its end.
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

  it('asks once at its end, shows the load-more view meanwhile, and asks again after new rows', async () => {
    const source = new FakeSource();
    source.rows = ['r1'];
    const { container } = grid(source);
    const scroller = container.firstElementChild!.firstElementChild!;
    fireEvent.scroll(scroller);
    fireEvent.scroll(scroller);
    expect(source.handleLoadMoreRows).toHaveBeenCalledTimes(1);
    expect(screen.getByText('more…')).toBeTruthy();

    // Settled with nothing new: no request loop; only the user's next scroll asks again.
    await act(async () => source.pending.shift()!());
    expect(source.handleLoadMoreRows).toHaveBeenCalledTimes(1);
    fireEvent.scroll(scroller);
    expect(source.handleLoadMoreRows).toHaveBeenCalledTimes(2);
    await act(async () => source.pending.shift()!());

    // New rows that leave the end in view: the next page is asked for by itself.
    act(() => source.append('r2'));
    expect(source.handleLoadMoreRows).toHaveBeenCalledTimes(3);
    source.canLoadMore = false;
    await act(async () => source.pending.shift()!());
    act(() => source.append('r3'));
    expect(screen.queryByText('more…')).toBeNull();
    expect(screen.getAllByRole('row')).toHaveLength(4);
    expect(source.handleLoadMoreRows).toHaveBeenCalledTimes(3);
  });

  it.each([
    ['the source has nothing more', ['r1'], false],
    ['there are no rows yet', [], true],
  ])('asks for nothing when %s', (_name, rows, canLoadMore) => {
    const source = new FakeSource();
    source.rows = rows;
    source.canLoadMore = canLoadMore;
    const { container } = grid(source);
    fireEvent.scroll(container.firstElementChild!.firstElementChild!);
    expect(source.handleLoadMoreRows).not.toHaveBeenCalled();
  });
});
