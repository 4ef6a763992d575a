import type { Entities, EntityStatusesResponse } from '../../data/models/entity-statuses-response';
import { PlainHttpClient } from '../../data/provider/plain-http-client';
import { delay } from '../../framework/scheduler';
import type { DataGridSource } from '../../platform/data-grid/data-grid-source';
import { settlePlain } from './settle-plain';
import type { TableColumnHeader } from './table-column-header';
import { writtenDate } from './written-date';

/** One cell: its text and, when not black, its colour. */
export interface TableCell {
  text: string;
  color?: string;
}

export type TableRow = readonly TableCell[];

export type PageRequest = (statusCode: string, page: number) => Promise<EntityStatusesResponse>;

export interface LoadingCallback {
  (loading: boolean): void;
}

export const LOAD_MORE_WAIT_MS = 1000;
const NUMBER_COLOR = '#096CED';
const NOT_KEPT = '---------';

/** The nine cells of a plot, in column order. */
export function rowOf(entity: Entities): TableRow {
  const written = writtenDate(entity.createdAt);
  return [
    { text: entity.entityNumber ?? '', color: NUMBER_COLOR },
    { text: entity.status?.name ?? '' },
    { text: NOT_KEPT },
    { text: NOT_KEPT },
    { text: written ? `${written.date} ${written.time}` : ' ' },
    { text: entity.city?.name ?? '' },
    { text: entity.region?.name ?? '' },
    { text: entity.district?.name ?? '' },
    { text: NOT_KEPT },
  ];
}

/** The status table's rows, twenty plots a page, asked for as the grid reaches its end. */
export class UserDataSource implements DataGridSource<TableRow> {
  private readonly _rows: TableRow[] = [];
  private _page = 1;
  private _version = 0;
  private _inFlight = false;
  private readonly _listeners = new Set<() => void>();
  private readonly _request: PageRequest;

  constructor(
    readonly statusCode: string,
    readonly columns: readonly TableColumnHeader[],
    request?: PageRequest,
    private readonly _onError: (message: string) => void = () => {},
  ) {
    this._request = request ?? ((code, page) => new PlainHttpClient().getEntityByStatuses(code, page));
  }

  get rows(): readonly TableRow[] {
    return this._rows;
  }

  get version(): number {
    return this._version;
  }

  /** The number of the next page to ask for. */
  get nextPage(): number {
    return this._page;
  }

  /** There is no last page; only a wait or a request under way holds the next one back. */
  get canLoadMore(): boolean {
    return !this._inFlight;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  };

  buildRow(row: TableRow): readonly TableCell[] {
    return row;
  }

  /** Asks for the next page; appends its plots when it arrives. */
  async addMoreRows(callback: LoadingCallback): Promise<void> {
    if (this._inFlight) return;
    this._inFlight = true;
    callback(true);
    // Advanced before asking, so a failed page is not asked for again.
    const page = this._page;
    this._page += 1;
    const outcome = await settlePlain(this._request(this.statusCode, page));
    this._inFlight = false;
    if (outcome.kind === 'ok') {
      for (const entity of outcome.value.entities ?? []) this._rows.push(rowOf(entity));
    } else if (outcome.kind === 'error') {
      this._onError(outcome.message);
    }
    callback(false);
    this._changed();
  }

  /** The grid reached its last row: after a short wait, ask for the next page without the overlay. */
  async handleLoadMoreRows(): Promise<void> {
    if (!this.canLoadMore) return;
    this._inFlight = true;
    await delay(LOAD_MORE_WAIT_MS);
    this._inFlight = false;
    void this.addMoreRows(() => {});
    this._changed();
  }

  private _changed(): void {
    this._version += 1;
    for (const listener of [...this._listeners]) listener();
  }
}
