/*
 * Creates the tables and indexes for the demo data and reports whether and when the seed filled
 * them. migrateDemo runs the whole schema and can be repeated on every start. The other two
 * functions share one row of seed_info, the one with the key seeded_at: seededAt turns its value
 * into a number, and isDemoSeeded only looks whether it is there. That row is not written here, so
 * a new database fresh from migrateDemo counts as not seeded. isDemoSeeded needs migrateDemo to
 * have run first, while seededAt also works on a database without these tables.
 */
import type { Db } from './database';

// The service's own tables (users and tokens belong to the auth module). Booleans are 0/1.
const schema = `
CREATE TABLE IF NOT EXISTS city (
  id TEXT PRIMARY KEY, position INTEGER NOT NULL, name TEXT NOT NULL, ru_name TEXT NOT NULL,
  soato INTEGER NOT NULL, code INTEGER NOT NULL, lat REAL NOT NULL, lon REAL NOT NULL
);
CREATE TABLE IF NOT EXISTS region (
  id TEXT PRIMARY KEY, city_id TEXT NOT NULL REFERENCES city(id), position INTEGER NOT NULL,
  name TEXT NOT NULL, ru_name TEXT NOT NULL, soato INTEGER NOT NULL, code INTEGER NOT NULL,
  lat REAL NOT NULL, lon REAL NOT NULL
);
CREATE INDEX IF NOT EXISTS region_city ON region(city_id, position);
CREATE TABLE IF NOT EXISTS district (
  id TEXT PRIMARY KEY, region_id TEXT NOT NULL REFERENCES region(id), position INTEGER NOT NULL,
  name TEXT NOT NULL, ru_name TEXT NOT NULL, soato INTEGER NOT NULL, code INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS district_region ON district(region_id, position);
CREATE TABLE IF NOT EXISTS status (
  id TEXT PRIMARY KEY, parent_status_id TEXT, name TEXT NOT NULL, ru_name TEXT NOT NULL,
  description TEXT NOT NULL, color TEXT NOT NULL, code TEXT NOT NULL, type_code INTEGER NOT NULL,
  is_active INTEGER NOT NULL, position INTEGER NOT NULL, created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL, UNIQUE (type_code, code)
);
CREATE TABLE IF NOT EXISTS organization (
  id TEXT PRIMARY KEY, name TEXT NOT NULL, full_name TEXT NOT NULL, description TEXT NOT NULL,
  status INTEGER NOT NULL, code INTEGER NOT NULL, created_at TEXT NOT NULL, updated_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS officer (
  id TEXT PRIMARY KEY, organization_id TEXT NOT NULL REFERENCES organization(id),
  unique_name TEXT NOT NULL, first_name TEXT NOT NULL, last_name TEXT NOT NULL,
  middle_name TEXT NOT NULL, phone_number TEXT NOT NULL, email TEXT NOT NULL, login TEXT NOT NULL,
  soato TEXT NOT NULL, inn INTEGER NOT NULL, policy INTEGER NOT NULL, verified INTEGER NOT NULL,
  created_at TEXT NOT NULL, updated_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS property (
  id TEXT PRIMARY KEY, name TEXT NOT NULL, label TEXT NOT NULL, type TEXT NOT NULL,
  placeholder TEXT, description TEXT, is_required INTEGER NOT NULL, status INTEGER NOT NULL,
  validation TEXT, with_confirmation INTEGER NOT NULL, collection_name TEXT
);
CREATE TABLE IF NOT EXISTS property_option (
  property_id TEXT NOT NULL REFERENCES property(id), position INTEGER NOT NULL,
  name TEXT NOT NULL, value TEXT NOT NULL, PRIMARY KEY (property_id, position)
);
CREATE TABLE IF NOT EXISTS property_group (
  id TEXT PRIMARY KEY, name TEXT NOT NULL, description TEXT NOT NULL, category INTEGER NOT NULL,
  status INTEGER NOT NULL, step INTEGER NOT NULL, type INTEGER NOT NULL, position INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS property_group_item (
  group_id TEXT NOT NULL REFERENCES property_group(id), position INTEGER NOT NULL,
  property_id TEXT NOT NULL REFERENCES property(id), PRIMARY KEY (group_id, position)
);
CREATE TABLE IF NOT EXISTS property_group_status (
  group_id TEXT NOT NULL REFERENCES property_group(id), status_id TEXT NOT NULL REFERENCES status(id),
  access TEXT NOT NULL CHECK (access IN ('read', 'write')), PRIMARY KEY (group_id, status_id, access)
);
CREATE TABLE IF NOT EXISTS entity (
  id TEXT PRIMARY KEY, entity_number TEXT NOT NULL UNIQUE, kadastr_number TEXT,
  entity_type_code INTEGER NOT NULL, address TEXT NOT NULL,
  city_id TEXT NOT NULL REFERENCES city(id), region_id TEXT NOT NULL REFERENCES region(id),
  district_id TEXT REFERENCES district(id), status_id TEXT NOT NULL REFERENCES status(id),
  entity_soato TEXT NOT NULL, area TEXT NOT NULL, deadline TEXT, registration_date TEXT,
  revert_comment TEXT, entity_status_update TEXT, reject_organization TEXT, reject_comment TEXT,
  version INTEGER NOT NULL, coordinates TEXT, created_at TEXT NOT NULL, updated_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS entity_place ON entity(city_id, region_id);
CREATE INDEX IF NOT EXISTS entity_status ON entity(status_id);
CREATE INDEX IF NOT EXISTS entity_order ON entity(created_at DESC, id);
CREATE TABLE IF NOT EXISTS entity_property (
  entity_id TEXT NOT NULL REFERENCES entity(id), position INTEGER NOT NULL,
  property_id TEXT NOT NULL REFERENCES property(id), value TEXT, PRIMARY KEY (entity_id, position)
);
CREATE TABLE IF NOT EXISTS entity_file (
  id TEXT PRIMARY KEY, entity_id TEXT NOT NULL REFERENCES entity(id), position INTEGER NOT NULL,
  file_name TEXT NOT NULL, url TEXT NOT NULL, comment TEXT NOT NULL, user TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS entity_file_entity ON entity_file(entity_id, position);
CREATE TABLE IF NOT EXISTS entity_gallery (
  entity_id TEXT NOT NULL REFERENCES entity(id), position INTEGER NOT NULL, url TEXT NOT NULL,
  PRIMARY KEY (entity_id, position)
);
CREATE TABLE IF NOT EXISTS action_history (
  id TEXT PRIMARY KEY, entity_id TEXT NOT NULL REFERENCES entity(id), position INTEGER NOT NULL,
  officer_id TEXT REFERENCES officer(id), applicant_user_id INTEGER, applicant_first_name TEXT,
  applicant_last_name TEXT, applicant_middle_name TEXT,
  action TEXT NOT NULL, created_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS action_history_entity ON action_history(entity_id, position);
CREATE TABLE IF NOT EXISTS entity_draft (
  id TEXT PRIMARY KEY, draft_number INTEGER NOT NULL UNIQUE, user_id INTEGER NOT NULL,
  applicant_name TEXT NOT NULL, applicant_phone TEXT NOT NULL,
  entity_id TEXT NOT NULL REFERENCES entity(id), city_id TEXT NOT NULL REFERENCES city(id),
  region_id TEXT NOT NULL REFERENCES region(id), district_id TEXT NOT NULL REFERENCES district(id),
  status_id TEXT NOT NULL REFERENCES status(id), comment TEXT, soato TEXT NOT NULL,
  entity_next_type INTEGER, from_mere_assist INTEGER, created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS entity_draft_user ON entity_draft(user_id, created_at DESC);
CREATE INDEX IF NOT EXISTS entity_draft_entity ON entity_draft(entity_id, created_at);
CREATE TABLE IF NOT EXISTS entity_draft_property (
  draft_id TEXT NOT NULL REFERENCES entity_draft(id), position INTEGER NOT NULL,
  property_id TEXT NOT NULL REFERENCES property(id), value TEXT, PRIMARY KEY (draft_id, position)
);
CREATE TABLE IF NOT EXISTS entity_draft_gallery (
  draft_id TEXT NOT NULL REFERENCES entity_draft(id), position INTEGER NOT NULL, url TEXT NOT NULL,
  PRIMARY KEY (draft_id, position)
);
CREATE TABLE IF NOT EXISTS construction_type (
  id TEXT PRIMARY KEY, parent_id TEXT, position INTEGER NOT NULL, name TEXT NOT NULL,
  ru_name TEXT NOT NULL, created_at TEXT NOT NULL, updated_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS collection_item (
  id INTEGER PRIMARY KEY, collection_name TEXT NOT NULL, parent_id INTEGER REFERENCES collection_item(id),
  position INTEGER NOT NULL, value TEXT NOT NULL, label TEXT NOT NULL, has_children INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS collection_item_name ON collection_item(collection_name, parent_id, position);
CREATE TABLE IF NOT EXISTS news (
  id TEXT PRIMARY KEY, slug TEXT NOT NULL, lang TEXT NOT NULL, title TEXT NOT NULL,
  description TEXT NOT NULL, full_text TEXT NOT NULL, preview_image TEXT NOT NULL,
  image_url TEXT NOT NULL, active INTEGER NOT NULL, created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL, meta_title TEXT NOT NULL, meta_description TEXT NOT NULL,
  meta_tags TEXT NOT NULL, UNIQUE (slug, lang)
);
CREATE TABLE IF NOT EXISTS district_border (
  id INTEGER PRIMARY KEY, region_id TEXT NOT NULL REFERENCES region(id), city_soato INTEGER NOT NULL,
  region_soato INTEGER NOT NULL, center_lat REAL NOT NULL, center_lon REAL NOT NULL,
  coordinates TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS district_border_soato ON district_border(city_soato, region_soato);
CREATE TABLE IF NOT EXISTS mere_assist (
  one_id_login TEXT PRIMARY KEY, id TEXT NOT NULL, district_id TEXT NOT NULL REFERENCES district(id)
);
CREATE TABLE IF NOT EXISTS seed_info (key TEXT PRIMARY KEY, value TEXT NOT NULL);
`;

/**
 * Many rules live in the table keys. Where the primary key is a parent id plus position, each
 * position holds one row: a second option at position 3 of the same property fails.
 * property_group_status has access in its key, so a group can list a status once for read and once
 * for write. A status code is unique only within its type_code, and a news slug only within its
 * lang, so a lookup needs both values. user_id in entity_draft has no REFERENCES, because users
 * are kept outside this schema.
 */
export function migrateDemo(db: Db): void {
  // exec runs all statements of the string in turn, where prepare takes a single one. IF NOT
  // EXISTS skips tables and indexes already there, but it compares names only: a column added to a
  // CREATE TABLE above reaches new databases, while an existing file keeps its old table and needs
  // an ALTER TABLE. The string opens no transaction of its own, so a failure midway can leave the
  // earlier tables in place, and a later run skips them. Parents stand before the tables that
  // reference them, such as city, then region, then district.
  db.exec(schema);
}

/** When the database was seeded (ms), or undefined before the seed has completed. */
export function seededAt(db: Db): number | undefined {
  // The outside systems may run over a database that holds no REST data at all.
  if (
    db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'seed_info'").get() === undefined
  )
    return undefined;
  // Reached only when seed_info exists; preparing this statement without the table would throw,
  // which is why sqlite_master is asked first. The row can still be missing, since the migration
  // creates the table empty. key is the primary key, so at most one row matches.
  const row = db.prepare("SELECT value FROM seed_info WHERE key = 'seeded_at'").get() as
    { value: string } | undefined;
  // The stored text becomes milliseconds since the start of 1970 in UTC: 1970-01-01T00:00:01.000Z
  // gives 1000. Text that does not parse as a date gives NaN, not undefined, so the value must be
  // written in a form that Date.parse reads.
  return row === undefined ? undefined : Date.parse(row.value);
}

/** True once the seed has completed (it runs in one transaction, so this is all or nothing). */
export function isDemoSeeded(db: Db): boolean {
  // Unlike seededAt, this does not ask sqlite_master first: without the seed_info table prepare
  // throws, so the schema has to be in place before the call.
  const row = db.prepare("SELECT value FROM seed_info WHERE key = 'seeded_at'").get();
  // Only the presence of the row counts, not its value. get gives undefined when nothing matches,
  // so the test is against undefined and not null.
  return row !== undefined;
}
