/*
 * Drives the plots table of one status code: on init it builds the headers, passes them with the
 * code to a data source and starts the first load. The source hands messages and the loading flag
 * back through callbacks. The userDataSource getter and askAgain throw until onInit has run;
 * onClose ends the connection watch and closes the source.
 */
import { BaseController } from '../../base/base-controller';
import { whenConnectionReturns } from '../../base/connection-returns';
import { serviceRegistry } from '../../framework/service-registry';
import { TableColumnHeader } from './table-column-header';
import { UserDataSource, type PageRequest } from './user-data-source';
import { COLUMNS } from './status-table-columns';
import { tr } from '../../translations/app-translations';

export interface EntityStatusesControllerOptions {
  /** The status code; by default the route's argument. */
  statusCode?: string;
  request?: PageRequest;
}

/** The table of the plots of one status. */
export class EntityStatusesController extends BaseController {
  tableTitles: TableColumnHeader[] = [];
  private _source: UserDataSource | undefined;
  private _stopWatching: (() => void) | undefined;

  constructor(private readonly _options: EntityStatusesControllerOptions = {}) {
    super();
  }

  get userDataSource(): UserDataSource {
    if (!this._source) throw new Error('EntityStatusesController has not started');
    return this._source;
  }

  override onInit(): void {
    this.tableTitles = COLUMNS.map(([name, title]) => new TableColumnHeader(name, tr(title)));
    const argument = this._options.statusCode ?? serviceRegistry.routeArguments();
    // A numeric argument such as 7 becomes '7'; null and undefined are caught before String(),
    // which would turn them into the words 'null' and 'undefined'.
    const statusCode = typeof argument === 'string' ? argument : String(argument ?? '');
    this._source = new UserDataSource(statusCode, this.tableTitles, this._options.request, (message) =>
      this.showErrorMessage(message),
    );
    void this._source.addMoreRows((loading) => this.setLoading(loading));
    this._stopWatching = whenConnectionReturns(() => {
      // Rows already shown stay untouched, and a load that ended empty without a failure is not
      // repeated on reconnection.
      if (this._source?.rows.length === 0 && this._source.failure !== undefined) void this.askAgain();
    });
  }

  /** Page 1 again, under the overlay: the table is empty because it failed or had nothing. */
  askAgain(): Promise<void> {
    return this.userDataSource.askAgain((loading) => this.setLoading(loading));
  }

  override onClose(): void {
    this._stopWatching?.();
    this._source?.close();
  }
}
