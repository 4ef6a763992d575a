/*
 * Gathers the query classes behind one object, all sharing a single connection, so a transaction
 * opened on db covers writes made through several of them.
 */
import type { Db } from './database';
import { DraftQueries } from './draft-queries';
import { EntityQueries } from './entity-queries';
import { FormQueries } from './form-queries';
import { NewsQueries } from './news-queries';
import { PlaceQueries } from './place-queries';
import { StatusQueries } from './status-queries';

// The service's data, by resource; every statement is prepared once.
export class DemoStore {
  readonly places: PlaceQueries;
  readonly statuses: StatusQueries;
  readonly entities: EntityQueries;
  readonly drafts: DraftQueries;
  readonly forms: FormQueries;
  readonly news: NewsQueries;

  /**
   * The tables must exist before this runs, because the query classes prepare statements in their
   * constructors and SQLite rejects one that names a missing table.
   */
  constructor(readonly db: Db) {
    this.places = new PlaceQueries(db);
    this.statuses = new StatusQueries(db);
    this.entities = new EntityQueries(db);
    this.drafts = new DraftQueries(db);
    this.forms = new FormQueries(db);
    this.news = new NewsQueries(db);
  }
}
