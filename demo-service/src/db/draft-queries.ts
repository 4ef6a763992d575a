/*
 * Holds the SQL for applications, which span three tables: one main row, its property values and
 * its gallery URLs. The statements are prepared once in the constructor, so the tables must exist
 * before an instance is made. Reading a whole application takes draft for the main row, then
 * values and gallery by its id; create writes the same three parts.
 */
import type { Db } from './database';

/**
 * Field names follow the table's columns, since the queries use SELECT * and cast the result.
 */
export interface DraftRow {
  id: string;
  draft_number: number;
  user_id: number;
  applicant_name: string;
  applicant_phone: string;
  entity_id: string;
  city_id: string;
  region_id: string;
  district_id: string;
  status_id: string;
  comment: string | null;
  soato: string;
  entity_next_type: number | null;
  from_mere_assist: number | null;
  created_at: string;
  updated_at: string;
}

export interface DraftValueRow {
  property_id: string;
  value: string | null;
}

export interface NewDraft {
  id: string;
  userId: number;
  applicantName: string;
  applicantPhone: string;
  entityId: string;
  cityId: string;
  regionId: string;
  districtId: string;
  statusId: string;
  comment: string | null;
  soato: string;
  entityNextType: number | null;
  /**
   * Stored as 1, 0 or NULL, because better-sqlite3 does not bind booleans; DraftRow therefore has
   * a number here.
   */
  fromMereAssist: boolean | null;
  createdAt: string;
}

// Applications ("entity drafts"), always read on behalf of their owner.
export class DraftQueries {
  private readonly pageOf;
  private readonly countOf;
  private readonly byIdForUser;
  private readonly ofEntity;
  private readonly valuesOf;
  private readonly galleryOf;
  private readonly insertDraft;
  private readonly insertValue;
  private readonly insertGallery;
  private readonly statusByNumber;

  constructor(db: Db) {
    // The type is bound twice: a NULL turns the filter off, otherwise it must match. The id breaks
    // ties between equal created_at values, so rows do not shift between pages.
    this.pageOf = db.prepare(
      'SELECT * FROM entity_draft WHERE user_id = ? AND (? IS NULL OR entity_next_type = ?) ORDER BY created_at DESC, id LIMIT ? OFFSET ?',
    );
    this.countOf = db.prepare(
      'SELECT COUNT(*) AS count FROM entity_draft WHERE user_id = ? AND (? IS NULL OR entity_next_type = ?)',
    );
    this.byIdForUser = db.prepare('SELECT * FROM entity_draft WHERE id = ? AND user_id = ?');
    this.ofEntity = db.prepare('SELECT * FROM entity_draft WHERE entity_id = ? ORDER BY created_at, id');
    this.valuesOf = db.prepare(
      'SELECT property_id, value FROM entity_draft_property WHERE draft_id = ? ORDER BY position',
    );
    this.galleryOf = db.prepare('SELECT url FROM entity_draft_gallery WHERE draft_id = ? ORDER BY position');
    // The number is picked inside the insert: an empty table gives 100000 + 1 = 100001, and a
    // highest number of 100007 gives 100008.
    this.insertDraft = db.prepare(
      `INSERT INTO entity_draft (id, draft_number, user_id, applicant_name, applicant_phone, entity_id, city_id, region_id,
         district_id, status_id, comment, soato, entity_next_type, from_mere_assist, created_at, updated_at)
       VALUES (?, (SELECT COALESCE(MAX(draft_number), 100000) + 1 FROM entity_draft), ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    this.insertValue = db.prepare(
      'INSERT INTO entity_draft_property (draft_id, position, property_id, value) VALUES (?, ?, ?, ?)',
    );
    this.insertGallery = db.prepare(
      'INSERT INTO entity_draft_gallery (draft_id, position, url) VALUES (?, ?, ?)',
    );
    this.statusByNumber = db.prepare(
      'UPDATE entity_draft SET status_id = ?, updated_at = ? WHERE draft_number = ?',
    );
  }

  /** Moves an application on to a status, as the office does; false when no such number. */
  setStatus(draftNumber: number, statusId: string, updatedAt: string): boolean {
    // SQLite counts matched rows as changed, so setting the status an application already has
    // still answers true.
    return this.statusByNumber.run(statusId, updatedAt, draftNumber).changes > 0;
  }

  page(
    userId: number,
    nextType: number | undefined,
    limit: number,
    offset: number,
  ): { rows: DraftRow[]; count: number } {
    // The SQL tests for NULL, so a missing type must become null before binding.
    const type = nextType ?? null;
    const rows = this.pageOf.all(userId, type, type, limit, offset) as DraftRow[];
    // Counts all matches, not just this page: with 23 applications, limit 10 and offset 20 return
    // 3 rows and a count of 23.
    const { count } = this.countOf.get(userId, type, type) as { count: number };
    return { rows, count };
  }

  /** The user's own application; another user's id reads as unknown. */
  draft(id: string, userId: number): DraftRow | undefined {
    return this.byIdForUser.get(id, userId) as DraftRow | undefined;
  }

  forEntity(entityId: string): DraftRow[] {
    // Not narrowed to one user, unlike page and draft, and oldest first.
    return this.ofEntity.all(entityId) as DraftRow[];
  }

  values(draftId: string): DraftValueRow[] {
    // Takes only the draft id, so ownership has to be settled first, through draft.
    return this.valuesOf.all(draftId) as DraftValueRow[];
  }

  gallery(draftId: string): string[] {
    return (this.galleryOf.all(draftId) as { url: string }[]).map((row) => row.url);
  }

  create(draft: NewDraft, values: { propertyId: string; value: string | null }[], gallery: string[]): void {
    // Goes first, as the value and gallery rows carry this draft's id. No transaction is opened
    // here, so writing all or nothing depends on the caller's. Arguments are positional and must
    // keep the column order; createdAt also fills updated_at.
    this.insertDraft.run(
      draft.id,
      draft.userId,
      draft.applicantName,
      draft.applicantPhone,
      draft.entityId,
      draft.cityId,
      draft.regionId,
      draft.districtId,
      draft.statusId,
      draft.comment,
      draft.soato,
      draft.entityNextType,
      draft.fromMereAssist === null ? null : draft.fromMereAssist ? 1 : 0,
      draft.createdAt,
      draft.createdAt,
    );
    // The array index is stored as position, from 0, and reads sort by it, so values come back in
    // the order given.
    values.forEach((value, position) =>
      this.insertValue.run(draft.id, position, value.propertyId, value.value),
    );
    gallery.forEach((url, position) => this.insertGallery.run(draft.id, position, url));
  }
}
