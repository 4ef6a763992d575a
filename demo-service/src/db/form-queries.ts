/*
 * Reads form descriptions, construction types and named collections from SQLite and returns rows
 * with the column names unchanged. The fixed statements are prepared once in the constructor, so
 * the tables must exist by then; the methods bind parameters and cast the result, and just
 * constructionTypes prepares its SQL on every call. A form is read top down: groups for a step and
 * type, then properties and statuses by group id, then options by property id or items by the
 * property's collection_name.
 */
import type { Db } from './database';
import type { StatusRow } from './status-queries';

export interface PropertyRow {
  id: string;
  name: string;
  label: string;
  type: string;
  placeholder: string | null;
  description: string | null;
  /**
   * Passed on as the stored number, so compare it with 0 or 1; a strict test against true would
   * not match.
   */
  is_required: number;
  status: number;
  validation: string | null;
  with_confirmation: number;
  collection_name: string | null;
}

export interface OptionRow {
  name: string;
  value: string;
}

export interface GroupRow {
  id: string;
  name: string;
  description: string;
  category: number;
  status: number;
  step: number;
  type: number;
  position: number;
}

export interface ConstructionTypeRow {
  id: string;
  parent_id: string | null;
  name: string;
  ru_name: string;
  created_at: string;
  updated_at: string;
}

export interface CollectionRow {
  id: number;
  parent_id: number | null;
  value: string;
  label: string;
  has_children: number;
}

/**
 * The columns carry the alias p, so a query using this list must name the property table p.
 */
const propertyColumns =
  'p.id, p.name, p.label, p.type, p.placeholder, p.description, p.is_required, p.status, p.validation, p.with_confirmation, p.collection_name';

// Form descriptions (groups of properties), construction types and named collections.
export class FormQueries {
  private readonly propertyById;
  private readonly optionsOf;
  private readonly groupsOf;
  private readonly groupProperties;
  private readonly groupStatuses;
  private readonly collectionItems;

  constructor(private readonly db: Db) {
    this.propertyById = db.prepare(`SELECT ${propertyColumns} FROM property p WHERE p.id = ?`);
    this.optionsOf = db.prepare(
      'SELECT name, value FROM property_option WHERE property_id = ? ORDER BY position',
    );
    this.groupsOf = db.prepare(
      'SELECT id, name, description, category, status, step, type, position FROM property_group WHERE step = ? AND type = ? ORDER BY position',
    );
    // The order comes from the link table, so one property can stand at a different place in each
    // group.
    this.groupProperties = db.prepare(
      `SELECT ${propertyColumns} FROM property_group_item i JOIN property p ON p.id = i.property_id
       WHERE i.group_id = ? ORDER BY i.position`,
    );
    this.groupStatuses = db.prepare(
      `SELECT s.id, s.parent_status_id, s.name, s.ru_name, s.description, s.color, s.code, s.type_code, s.is_active,
         s.created_at, s.updated_at
       FROM property_group_status a JOIN status s ON s.id = a.status_id WHERE a.group_id = ? AND a.access = ? ORDER BY s.position`,
    );
    // SQLite sorts NULL before numbers, so root items, whose parent_id is null, come first and the
    // rest follow grouped by parent.
    this.collectionItems = db.prepare(
      'SELECT id, parent_id, value, label, has_children FROM collection_item WHERE collection_name = ? ORDER BY parent_id, position',
    );
  }

  property(id: string): PropertyRow | undefined {
    return this.propertyById.get(id) as PropertyRow | undefined;
  }

  options(propertyId: string): OptionRow[] {
    return this.optionsOf.all(propertyId) as OptionRow[];
  }

  groups(step: number, type: number): GroupRow[] {
    return this.groupsOf.all(step, type) as GroupRow[];
  }

  properties(groupId: string): PropertyRow[] {
    return this.groupProperties.all(groupId) as PropertyRow[];
  }

  statuses(groupId: string, access: 'read' | 'write'): StatusRow[] {
    return this.groupStatuses.all(groupId, access) as StatusRow[];
  }

  constructionTypes(limit: number, offset: number): { rows: ConstructionTypeRow[]; count: number } {
    const rows = this.db
      .prepare(
        'SELECT id, parent_id, name, ru_name, created_at, updated_at FROM construction_type ORDER BY position LIMIT ? OFFSET ?',
      )
      .all(limit, offset) as ConstructionTypeRow[];
    // Counts the whole table, not the page: with 25 types, limit 10 and offset 20 give 5 rows and
    // a count of 25.
    const { count } = this.db.prepare('SELECT COUNT(*) AS count FROM construction_type').get() as {
      count: number;
    };
    return { rows, count };
  }

  /** All items of a named collection, parents before their children (empty when unknown). */
  collection(name: string): CollectionRow[] {
    return this.collectionItems.all(name) as CollectionRow[];
  }
}
