/*
 * Looks up statuses by id, by code or page by page, and lists the property groups linked to a
 * status with read access. The single lookups and the group list use statements prepared in the
 * constructor, while page prepares its SQL on each call, since its type filter is optional.
 */
import type { Db } from './database';

export interface StatusRow {
  id: string;
  parent_status_id: string | null;
  name: string;
  ru_name: string;
  description: string;
  color: string;
  code: string;
  type_code: number;
  is_active: number;
  created_at: string;
  updated_at: string;
}

export interface GroupRefRow {
  id: string;
  name: string;
  position: number;
}

const columns =
  'id, parent_status_id, name, ru_name, description, color, code, type_code, is_active, created_at, updated_at';

export class StatusQueries {
  private readonly byId;
  private readonly byCode;
  private readonly readGroupsOf;

  constructor(private readonly db: Db) {
    this.byId = db.prepare(`SELECT ${columns} FROM status WHERE id = ?`);
    // Both values are needed to hit one row, as two types may use the same code.
    this.byCode = db.prepare(`SELECT ${columns} FROM status WHERE type_code = ? AND code = ?`);
    this.readGroupsOf = db.prepare(
      `SELECT g.id, g.name, g.position FROM property_group_status a JOIN property_group g ON g.id = a.group_id
       WHERE a.status_id = ? AND a.access = 'read' ORDER BY g.position`,
    );
  }

  status(id: string): StatusRow | undefined {
    return this.byId.get(id) as StatusRow | undefined;
  }

  statusByCode(typeCode: number, code: string): StatusRow | undefined {
    return this.byCode.get(typeCode, code) as StatusRow | undefined;
  }

  page(typeCode: number | undefined, limit: number, offset: number): { rows: StatusRow[]; count: number } {
    const where = typeCode === undefined ? '' : 'WHERE type_code = ?';
    // Holds as many values as the where text has placeholders: for type 2, limit 10 and offset 20
    // the page query binds 2, 10, 20 and the count query just 2.
    const params = typeCode === undefined ? [] : [typeCode];
    const rows = this.db
      .prepare(`SELECT ${columns} FROM status ${where} ORDER BY type_code, position LIMIT ? OFFSET ?`)
      .all(...params, limit, offset) as StatusRow[];
    // Uses the same filter without LIMIT, so the count covers all pages.
    const { count } = this.db.prepare(`SELECT COUNT(*) AS count FROM status ${where}`).get(...params) as {
      count: number;
    };
    return { rows, count };
  }

  readGroups(statusId: string): GroupRefRow[] {
    return this.readGroupsOf.all(statusId) as GroupRefRow[];
  }
}
