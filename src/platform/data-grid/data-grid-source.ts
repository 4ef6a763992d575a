import type { ReactNode } from 'react';

/** The rows a data grid shows, and how it asks for more. */
export interface DataGridSource<R> {
  readonly rows: readonly R[];
  /** Changes whenever the rows change. */
  readonly version: number;
  subscribe(listener: () => void): () => void;
  /** False once there is nothing more to ask for. */
  readonly canLoadMore: boolean;
  /** Called when the grid's last row comes into view; the grid shows its load-more view until it settles. */
  handleLoadMoreRows(): Promise<void>;
}

export interface DataGridColumn {
  /** The key of the column's cells. */
  name: string;
  header: ReactNode;
}
