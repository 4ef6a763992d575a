/*
 * Reads and writes plots in the SQL database, along with their property values, files, gallery and
 * action history. The list, map and count queries share one filter-to-`WHERE` builder and are
 * prepared on each call because their text varies, while statements with fixed text are prepared
 * once in the constructor. Filing a plot takes several calls: a number is worked out from those
 * already stored, the plot is inserted with its values and pictures, and the applicant's action is
 * recorded separately. Rows come back in column naming and are cast to the row types without a
 * check at run time.
 */
import type { Db } from './database';

/**
 * `SELECT *` fills this type through a cast, so a changed column in the `entity` table must be
 * changed here by hand as well.
 */
export interface EntityRow {
  id: string;
  entity_number: string;
  kadastr_number: string | null;
  entity_type_code: number;
  address: string;
  city_id: string;
  region_id: string;
  district_id: string | null;
  status_id: string;
  entity_soato: string;
  area: string;
  deadline: string | null;
  registration_date: string | null;
  revert_comment: string | null;
  entity_status_update: string | null;
  reject_organization: string | null;
  reject_comment: string | null;
  version: number;
  coordinates: string | null;
  created_at: string;
  updated_at: string;
}

/**
 * Fields that are set are combined with AND; a field left undefined puts no restriction on the
 * result.
 */
export interface EntityFilter {
  cityId?: string;
  regionId?: string;
  statusId?: string;
  /** Code of a plot status (type code 6). */
  statusCode?: string;
  typeCode?: number;
  /** Created at or before this ISO instant. */
  toDate?: string;
  /** Part of the plot number. */
  numberPart?: string;
}

export interface MapEntityRow {
  id: string;
  area: string;
  address: string;
  entity_number: string;
  coordinates: string | null;
  status_name: string;
  status_id: string;
  status_code: string;
  city_name: string;
  region_name: string;
  neighborhood_name: string | null;
}

export interface EntityValueRow {
  entity_id: string;
  property_id: string;
  value: string | null;
}

export interface FileRow {
  id: string;
  file_name: string;
  url: string;
  comment: string;
  user: string;
}

/**
 * The `org_` fields come from the officer's organization, so they are all null when the action has
 * no officer or the officer has no organization.
 */
export interface HistoryRow {
  id: string;
  entity_id: string;
  action: string;
  created_at: string;
  officer_id: string | null;
  applicant_user_id: number | null;
  first_name: string | null;
  last_name: string | null;
  middle_name: string | null;
  org_id: string | null;
  org_name: string | null;
  org_full_name: string | null;
  org_description: string | null;
  org_status: number | null;
  org_code: number | null;
  org_created_at: string | null;
  org_updated_at: string | null;
}

export interface NewEntity {
  id: string;
  entityNumber: string;
  typeCode: number;
  address: string;
  cityId: string;
  regionId: string;
  districtId: string;
  statusId: string;
  soato: string;
  area: string;
  coordinates: string | null;
  createdAt: string;
}

/** The most plots one map reply carries, so it stays bounded however many are filed. */
export const MAP_LIMIT = 5000;

/**
 * Makes `%`, `_` and the backslash literal in a LIKE pattern: `5%_a` becomes `5\%\_a`. One pass
 * handles all three, so the backslashes it adds are not escaped again. It works only in queries
 * that declare `ESCAPE '\'`.
 */
function escapeLike(text: string): string {
  return text.replace(/[\\%_]/g, (c) => `\\${c}`);
}

/**
 * Each clause is pushed together with its parameter, which keeps the placeholders and `params` in
 * the same order. For example, `{ cityId: 'c1', typeCode: 6 }` gives `WHERE e.city_id = ? AND
 * e.entity_type_code = ?` with `['c1', 6]`. The query using it must alias `entity` as `e` and bind
 * its own later parameters after these. Tests are against undefined, so an empty string or 0 still
 * filters.
 */
function whereOf(filter: EntityFilter): { sql: string; params: (string | number)[] } {
  const clauses: string[] = [];
  const params: (string | number)[] = [];
  if (filter.cityId !== undefined) {
    clauses.push('e.city_id = ?');
    params.push(filter.cityId);
  }
  if (filter.regionId !== undefined) {
    clauses.push('e.region_id = ?');
    params.push(filter.regionId);
  }
  if (filter.statusId !== undefined) {
    clauses.push('e.status_id = ?');
    params.push(filter.statusId);
  }
  if (filter.statusCode !== undefined) {
    // With `IN`, a code that no status has simply matches no plots.
    clauses.push('e.status_id IN (SELECT id FROM status WHERE type_code = 6 AND code = ?)');
    params.push(filter.statusCode);
  }
  if (filter.typeCode !== undefined) {
    clauses.push('e.entity_type_code = ?');
    params.push(filter.typeCode);
  }
  if (filter.toDate !== undefined) {
    // This compares text, so it follows time order only while stored and given instants share one
    // ISO format.
    clauses.push('e.created_at <= ?');
    params.push(filter.toDate);
  }
  if (filter.numberPart !== undefined) {
    clauses.push("e.entity_number LIKE ? ESCAPE '\\'");
    params.push(`%${escapeLike(filter.numberPart)}%`);
  }
  return { sql: clauses.length > 0 ? `WHERE ${clauses.join(' AND ')}` : '', params };
}

// Plots, their property values, files, pictures and action histories.
export class EntityQueries {
  private readonly byId;
  private readonly propertiesOf;
  private readonly filesOf;
  private readonly galleryOf;
  private readonly historyOf;
  private readonly insertEntity;
  private readonly insertProperty;
  private readonly insertGallery;
  private readonly insertHistory;

  /**
   * Preparing a statement compiles it against the schema, so the tables must exist before an
   * instance is built.
   */
  constructor(private readonly db: Db) {
    this.byId = db.prepare('SELECT * FROM entity WHERE id = ?');
    this.propertiesOf = db.prepare(
      'SELECT entity_id, property_id, value FROM entity_property WHERE entity_id = ? ORDER BY position',
    );
    this.filesOf = db.prepare(
      'SELECT id, file_name, url, comment, user FROM entity_file WHERE entity_id = ? ORDER BY position',
    );
    this.galleryOf = db.prepare('SELECT url FROM entity_gallery WHERE entity_id = ? ORDER BY position');
    // The officer's current name wins over the applicant name stored in the history row. The left
    // joins keep actions that have no officer.
    this.historyOf = db.prepare(
      `SELECT h.id, h.entity_id, h.action, h.created_at, h.officer_id, h.applicant_user_id,
         COALESCE(o.first_name, h.applicant_first_name) AS first_name,
         COALESCE(o.last_name, h.applicant_last_name) AS last_name,
         COALESCE(o.middle_name, h.applicant_middle_name) AS middle_name,
         g.id AS org_id, g.name AS org_name, g.full_name AS org_full_name, g.description AS org_description,
         g.status AS org_status, g.code AS org_code, g.created_at AS org_created_at, g.updated_at AS org_updated_at
       FROM action_history h
       LEFT JOIN officer o ON o.id = h.officer_id
       LEFT JOIN organization g ON g.id = o.organization_id
       WHERE h.entity_id = ? ORDER BY h.position`,
    );
    this.insertEntity = db.prepare(
      `INSERT INTO entity (id, entity_number, kadastr_number, entity_type_code, address, city_id, region_id, district_id,
         status_id, entity_soato, area, version, coordinates, created_at, updated_at, entity_status_update)
       VALUES (?, ?, NULL, ?, ?, ?, ?, ?, ?, ?, ?, 1, ?, ?, ?, ?)`,
    );
    this.insertProperty = db.prepare(
      'INSERT INTO entity_property (entity_id, position, property_id, value) VALUES (?, ?, ?, ?)',
    );
    this.insertGallery = db.prepare('INSERT INTO entity_gallery (entity_id, position, url) VALUES (?, ?, ?)');
    // The subquery numbers the action by how many the plot already has: the first gets position 0,
    // the next 1. That order holds as long as rows are only added.
    this.insertHistory = db.prepare(
      `INSERT INTO action_history (id, entity_id, position, applicant_user_id, applicant_first_name, applicant_last_name,
         applicant_middle_name, action, created_at)
       VALUES (?, ?, (SELECT COUNT(*) FROM action_history WHERE entity_id = ?), ?, ?, ?, ?, ?, ?)`,
    );
  }

  /** One page of plots, newest first, with the number of all plots that match. */
  page(filter: EntityFilter, limit: number, offset: number): { rows: EntityRow[]; count: number } {
    const where = whereOf(filter);
    // Many plots can share a `created_at`; the `e.id` tie-break fixes their order, so a plot does
    // not repeat or go missing between pages.
    const rows = this.db
      .prepare(`SELECT e.* FROM entity e ${where.sql} ORDER BY e.created_at DESC, e.id LIMIT ? OFFSET ?`)
      .all(...where.params, limit, offset) as EntityRow[];
    const { count } = this.db
      .prepare(`SELECT COUNT(*) AS count FROM entity e ${where.sql}`)
      .get(...where.params) as {
      count: number;
    };
    return { rows, count };
  }

  /** The newest matching plots, at most `MAP_LIMIT`, with the names the map shows. */
  forMap(filter: EntityFilter): MapEntityRow[] {
    const where = whereOf(filter);
    // Inner joins leave out a plot whose status, city or region row is missing, though `page`
    // would still list it. A missing district only makes `neighborhood_name` null.
    return this.db
      .prepare(
        `SELECT e.id, e.area, e.address, e.entity_number, e.coordinates, s.name AS status_name, s.id AS status_id,
           s.code AS status_code, c.name AS city_name, r.name AS region_name, d.name AS neighborhood_name
         FROM entity e JOIN status s ON s.id = e.status_id JOIN city c ON c.id = e.city_id
           JOIN region r ON r.id = e.region_id LEFT JOIN district d ON d.id = e.district_id
         ${where.sql} ORDER BY e.created_at DESC, e.id LIMIT ?`,
      )
      .all(...where.params, MAP_LIMIT) as MapEntityRow[];
  }

  /** Plot counts by status code, for one plot kind or all. */
  countsByStatusCode(typeCode: number | undefined): Map<string, number> {
    // An undefined `typeCode` yields an empty `WHERE`, which counts plots of every kind.
    const where = whereOf({ typeCode });
    const rows = this.db
      .prepare(
        `SELECT s.code AS code, COUNT(*) AS count FROM entity e JOIN status s ON s.id = e.status_id ${where.sql} GROUP BY s.code`,
      )
      .all(...where.params) as { code: string; count: number }[];
    // A code without matching plots has no entry, so callers must read a missing key as zero.
    return new Map(rows.map((row) => [row.code, row.count]));
  }

  entity(id: string): EntityRow | undefined {
    return this.byId.get(id) as EntityRow | undefined;
  }

  values(entityId: string): EntityValueRow[] {
    return this.propertiesOf.all(entityId) as EntityValueRow[];
  }

  files(entityId: string): FileRow[] {
    return this.filesOf.all(entityId) as FileRow[];
  }

  gallery(entityId: string): string[] {
    return (this.galleryOf.all(entityId) as { url: string }[]).map((row) => row.url);
  }

  history(entityId: string): HistoryRow[] {
    return this.historyOf.all(entityId) as HistoryRow[];
  }

  /**
   * Finds the highest number after the region prefix and adds one. It reserves nothing: the same
   * answer comes back until a plot with that number is inserted.
   */
  nextNumber(regionSoato: number): string {
    const prefix = String(regionSoato);
    // `SUBSTR` counts from 1, so a four-character prefix is skipped by starting at 5. The cast
    // makes `MAX` numeric; as text, `999` would rank above `1000`.
    const row = this.db
      .prepare(
        "SELECT MAX(CAST(SUBSTR(entity_number, ?) AS INTEGER)) AS last FROM entity WHERE entity_number LIKE ? ESCAPE '\\'",
      )
      .get(prefix.length + 1, `${escapeLike(prefix)}%`) as { last: number | null };
    // With prefix 1726 and a highest plot of 1726007 the result is 1726008. With no plots `MAX` is
    // null and the result is 1726001. After 999 the suffix grows to four digits, as padding only
    // sets a minimum.
    return `${prefix}${String((row.last ?? 0) + 1).padStart(3, '0')}`;
  }

  /**
   * Fills created, updated and status-update times from the one `createdAt`, and the insert sets
   * the version to 1. No history row is written here; `addApplicantAction` does that.
   */
  create(plot: NewEntity, values: { propertyId: string; value: string }[], gallery: string[]): void {
    this.insertEntity.run(
      plot.id,
      plot.entityNumber,
      plot.typeCode,
      plot.address,
      plot.cityId,
      plot.regionId,
      plot.districtId,
      plot.statusId,
      plot.soato,
      plot.area,
      plot.coordinates,
      plot.createdAt,
      plot.createdAt,
      plot.createdAt,
    );
    // The array index becomes the stored position, so `values` and `gallery` later return the
    // items in the order given here.
    values.forEach((value, position) =>
      this.insertProperty.run(plot.id, position, value.propertyId, value.value),
    );
    gallery.forEach((url, position) => this.insertGallery.run(plot.id, position, url));
  }

  addApplicantAction(
    entityId: string,
    id: string,
    user: { id: number; firstName: string; lastName: string; middleName: string },
    action: string,
    at: string,
  ): void {
    // `entityId` is bound twice: once as the stored column and once for the subquery that counts
    // earlier actions.
    this.insertHistory.run(
      id,
      entityId,
      entityId,
      user.id,
      user.firstName,
      user.lastName,
      user.middleName,
      action,
      at,
    );
  }
}
