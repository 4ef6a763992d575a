import { useCallback, useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import type { DataGridColumn, DataGridSource } from './data-grid-source';
import styles from './data-grid.module.css';

export interface DataGridProps<R> {
  columns: readonly DataGridColumn[];
  source: DataGridSource<R>;
  /** The cells of one row, in column order. */
  buildRow: (row: R, index: number) => readonly ReactNode[];
  rowHeight?: number;
  headerRowHeight?: number;
  /** Lines between all cells, header included. */
  gridLines?: boolean;
  gridLineColor?: string;
  /** Shown over the bottom of the grid while more rows are being asked for. */
  loadMoreView?: ReactNode;
  /** Shown after the last row, inside the scrolling area (a failed page's notice). */
  footer?: ReactNode;
  label?: string;
}

// Within a pixel of the end counts as the end (fractional scroll offsets on high-DPI screens).
const END_SLACK = 1;

function isAtEnd(element: HTMLElement): boolean {
  return element.scrollTop + element.clientHeight >= element.scrollHeight - END_SLACK;
}

/** A scrolling table of rows from a source, asking for more when its last row comes into view. */
export function DataGrid<R>({
  columns,
  source,
  buildRow,
  rowHeight = 49,
  headerRowHeight = 56,
  gridLines = true,
  gridLineColor = '#DDE2E4',
  loadMoreView,
  footer,
  label,
}: DataGridProps<R>) {
  useSyncExternalStore(source.subscribe, () => source.version);
  const scroller = useRef<HTMLDivElement>(null);
  const asking = useRef(false);
  const [loadingMore, setLoadingMore] = useState(false);
  const rows = source.rows;

  // Asks only for an end the user has reached: a scroll that went down to it, or rows that all
  // fit on the screen. A scroll the browser makes by itself (a shorter list clamped) goes up.
  const lastTop = useRef(0);
  const ask = useCallback(() => {
    if (asking.current || !source.canLoadMore || source.rows.length === 0) return;
    // One request at a time: a second arrival at the end while this runs asks for nothing.
    asking.current = true;
    setLoadingMore(true);
    void source.handleLoadMoreRows().finally(() => {
      asking.current = false;
      setLoadingMore(false);
    });
  }, [source]);

  const onScroll = () => {
    const element = scroller.current;
    if (!element) return;
    const wentDown = element.scrollTop > lastTop.current;
    lastTop.current = element.scrollTop;
    if (wentDown && isAtEnd(element)) ask();
  };

  // Rows that do not fill the grid cannot be scrolled: the user sees the end, so ask again.
  // A page that added nothing waits for the user, or an empty status would loop.
  // The source's rows may have grown since this render: judge the rows this render laid out.
  const rowsSeen = useRef(0);
  const rowsShown = rows.length;
  useEffect(() => {
    const element = scroller.current;
    if (loadingMore || rowsShown <= rowsSeen.current || !element) return;
    rowsSeen.current = rowsShown;
    // A grid not laid out (hidden) has no end in view.
    if (element.clientHeight > 0 && element.scrollHeight <= element.clientHeight + END_SLACK) ask();
  }, [ask, rowsShown, loadingMore]);

  return (
    <div className={styles.frame}>
      <div ref={scroller} className={styles.scroller} onScroll={onScroll} tabIndex={0}>
        <table
          className={gridLines ? `${styles.table} ${styles.lines}` : styles.table}
          style={{ ['--grid-line-color' as string]: gridLineColor }}
          aria-label={label}
          aria-rowcount={rows.length + 1}
        >
          <thead>
            <tr style={{ height: headerRowHeight }}>
              {columns.map((column) => (
                <th key={column.name} className={styles.headerCell} scope="col" data-column={column.name}>
                  {column.header}
                </th>
              ))}
            </tr>
          </thead>
          <tbody>
            {rows.map((row, index) => {
              const cells = buildRow(row, index);
              return (
                <tr key={index} style={{ height: rowHeight }}>
                  {columns.map((column, columnIndex) => (
                    <td key={column.name} className={styles.cell} data-column={column.name}>
                      {cells[columnIndex]}
                    </td>
                  ))}
                </tr>
              );
            })}
          </tbody>
        </table>
        {footer}
      </div>
      {loadingMore && loadMoreView !== undefined && (
        <div className={styles.loadMore} data-testid="grid-load-more">
          {loadMoreView}
        </div>
      )}
    </div>
  );
}
