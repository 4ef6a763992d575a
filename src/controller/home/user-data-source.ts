import type { Entities, EntityStatusesResponse } from '../../data/models/entity-statuses-response';
import { placeName } from '../../core/place-name/place-name';
import { PlainHttpClient } from '../../data/provider/plain-http-client';
import { delay } from '../../framework/scheduler';
import type { DataGridSource } from '../../platform/data-grid/data-grid-source';
import { settlePlain, unexpectedSuccessText, type PlainOutcome } from './settle-plain';
import type { TableColumnHeader } from './table-column-header';
import { serviceDayAndTime } from '../../core/time/service-time';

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
  return [
    { text: entity.entityNumber ?? '', color: NUMBER_COLOR },
    { text: entity.status?.name ?? '' },
    { text: NOT_KEPT },
    { text: NOT_KEPT },
    { text: serviceDayAndTime(entity.createdAt, ' ') },
    { text: placeName(entity.city) },
    { text: placeName(entity.region) },
    { text: placeName(entity.district) },
    { text: NOT_KEPT },
  ];
}

/** The status table's rows, twenty plots a page, asked for as the grid reaches its end. */
export class UserDataSource implements DataGridSource<TableRow> {
  private readonly _rows: TableRow[] = [];
  private _page = 1;
  private _version = 0;
  private _inFlight = false;
  private _lastPageSeen = false;
  private _closed = false;
  private _failure: string | undefined;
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

  /** The message of the last page that failed, until a page arrives; undefined when none did. */
  get failure(): string | undefined {
    return this._failure;
  }

  /** Whether page 1 has been answered at all (rows or none). */
  get firstPageSettled(): boolean {
    return this._page > 1 || this._failure !== undefined;
  }

  /** Nothing while a page is on its way, after the last page, or once the table is closed. */
  get canLoadMore(): boolean {
    return !this._inFlight && !this._lastPageSeen && !this._closed;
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

  /** The table has closed: nothing more is asked for, not even a page already waited for. */
  close(): void {
    this._closed = true;
  }

  /** Asks for the next page; appends its plots when it arrives. A failed page is asked again next time. */
  async addMoreRows(callback: LoadingCallback): Promise<void> {
    if (this._inFlight || this._closed) return;
    this._inFlight = true;
    callback(true);
    const page = this._page;
    const outcome = await settlePlain(this._request(this.statusCode, page));
    this._inFlight = false;
    const entities = pageEntities(outcome);
    if (entities === undefined) {
      this._failure = failureMessage(outcome);
      if (outcome.kind === 'error') this._onError(outcome.message);
    } else {
      this._failure = undefined;
      this._page = page + 1;
      for (const entity of entities) this._rows.push(rowOf(entity));
      const count = outcome.kind === 'ok' ? outcome.value.count : undefined;
      // A short page, or rows up to the count the server gives, is the last one.
      this._lastPageSeen =
        entities.length < PAGE_LIMIT || (count !== undefined && this._rows.length >= Number(count));
    }
    callback(false);
    this._changed();
  }

  /** Page 1 again after it failed or came back empty (the last page seen is forgotten). */
  async askAgain(callback: LoadingCallback): Promise<void> {
    this._lastPageSeen = false;
    if (this._rows.length === 0) this._page = 1;
    await this.addMoreRows(callback);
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

const PAGE_LIMIT = 20;

// A 2xx reply the call does not read (a 204) is a page without plots, not a failure.
function pageEntities(outcome: PlainOutcome<EntityStatusesResponse>): readonly Entities[] | undefined {
  if (outcome.kind === 'ok') return outcome.value.entities ?? [];
  if (outcome.kind === 'failure' && unexpectedSuccessText(outcome.failure) !== undefined) return [];
  return undefined;
}

function failureMessage(outcome: PlainOutcome<EntityStatusesResponse>): string {
  return outcome.kind === 'error' ? outcome.message : '';
}
