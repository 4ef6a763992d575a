/*
 * Fills the database with reference rows: statuses, organisations with their officers,
 * construction types, a nested collection, and form groups with their properties, options and
 * access rows. seedCatalogues runs the helpers in turn, and each prepares its statements on
 * ctx.db. The order matters because seedForms needs the ids that the status and construction-type
 * steps return. Those ids, and the officers' ids, go back to the caller so that further rows can
 * refer to them.
 */
import { constructionCollection, constructionTypes, type CollectionItemSeed } from './construction-catalogue';
import {
  applicationFormType,
  constructionCollectionName,
  constructionTypePropertyId,
  plotPassportGroup,
  stepOneGroups,
  stepTwoGroups,
  type GroupSeed,
} from './form-catalogue';
import { officerNames, organizations } from './officer-catalogue';
import {
  draftStatuses,
  draftStatusTypeCode,
  plotStatuses,
  plotStatusTypeCode,
  type StatusSeed,
} from './status-catalogue';
import { isoDaysBefore, type SeedContext } from './seed-context';

/**
 * Pairs the generated row id with the seed it came from, so a status can be found by its code and
 * then referred to by id.
 */
export interface SeededStatus {
  id: string;
  seed: StatusSeed;
}

export interface SeededOfficer {
  id: string;
  organizationId: string;
  organizationName: string;
  fullName: string;
  steps: string[];
}

export interface SeededCatalogues {
  plotStatuses: SeededStatus[];
  draftStatuses: SeededStatus[];
  officers: SeededOfficer[];
  constructionTypes: { id: string; name: string }[];
}

/**
 * Inserts one list of statuses under a single typeCode and returns them in list order, which is
 * also their stored position.
 */
function seedStatuses(ctx: SeedContext, seeds: StatusSeed[], typeCode: number): SeededStatus[] {
  const insert = ctx.db.prepare(
    `INSERT INTO status (id, parent_status_id, name, ru_name, description, color, code, type_code, is_active,
       position, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, 1, ?, ?, ?)`,
  );
  // Filled as the rows are inserted, so a parent has to stand before its children in the list; a
  // parentCode not met yet is stored as null. The map is new on each call, so plot and draft
  // statuses can't become each other's parents.
  const byCode = new Map<string, string>();
  return seeds.map((seed, position) => {
    const id = ctx.random.objectId();
    byCode.set(seed.code, id);
    const parent = seed.parentCode === undefined ? null : (byCode.get(seed.parentCode) ?? null);
    // Gives each status its own offset: position 0 passes 900 days, position 3 passes 897.
    const at = isoDaysBefore(ctx, 900 - position);
    insert.run(
      id,
      parent,
      seed.name,
      seed.ruName,
      seed.description,
      seed.color,
      seed.code,
      typeCode,
      position,
      at,
      at,
    );
    return { id, seed };
  });
}

/**
 * Inserts the organisation before its two officers, whose rows carry its id.
 */
function seedOfficers(ctx: SeedContext): SeededOfficer[] {
  const { db, random } = ctx;
  const organization = db.prepare(
    `INSERT INTO organization (id, name, full_name, description, status, code, created_at, updated_at)
     VALUES (?, ?, ?, ?, 1, ?, ?, ?)`,
  );
  const officer = db.prepare(
    `INSERT INTO officer (id, organization_id, unique_name, first_name, last_name, middle_name, phone_number,
       email, login, soato, inn, policy, verified, created_at, updated_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 1, ?, ?)`,
  );
  const officers: SeededOfficer[] = [];
  organizations.forEach((org, orgIndex) => {
    const orgId = random.objectId();
    const at = isoDaysBefore(ctx, 1000 - orgIndex);
    organization.run(orgId, org.name, org.fullName, org.description, org.code, at, at);
    for (let k = 0; k < 2; k++) {
      // Walks the names in pairs: orgIndex 3 with k 1 gives index 7. The remainder wraps round
      // when names run out. With an empty name list the index is NaN, so the officer is skipped
      // while the organisation stays.
      const names = officerNames[(orgIndex * 2 + k) % officerNames.length];
      if (!names) continue;
      const [first, last, middle] = names;
      const id = random.objectId();
      const login = `${first.toLowerCase()}.${last.toLowerCase()}`;
      // The phone's random part starts at 1000000, so it has seven digits without padding. The
      // stored unique_name puts the last name first, unlike the fullName returned below.
      officer.run(
        id,
        orgId,
        `${last} ${first}`,
        first,
        last,
        middle,
        `+99890${random.int(1000000, 9999999)}`,
        `${login}@kadastr.example.uz`,
        login,
        '1726',
        random.int(200000000, 699999999),
        random.int(1, 3),
        at,
        at,
      );
      // Both officers of an organisation hold the same steps array as the catalogue entry, so
      // changing it through one would change it for all of them.
      officers.push({
        id,
        organizationId: orgId,
        organizationName: org.name,
        fullName: `${first} ${last}`,
        steps: org.steps,
      });
    }
  });
  return officers;
}

function seedConstructionTypes(ctx: SeedContext): { id: string; name: string }[] {
  const insert = ctx.db.prepare(
    'INSERT INTO construction_type (id, parent_id, position, name, ru_name, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  const out: { id: string; name: string }[] = [];
  // One counter runs through parents and children alike. A first parent with two children takes 0,
  // 1 and 2, and the next parent gets 3 and an offset of 797 days; children reuse their parent's
  // timestamp.
  let position = 0;
  for (const parent of constructionTypes) {
    const parentId = ctx.random.objectId();
    const at = isoDaysBefore(ctx, 800 - position);
    insert.run(parentId, null, position++, parent.name, parent.ruName, at, at);
    out.push({ id: parentId, name: parent.name });
    for (const child of parent.children ?? []) {
      const id = ctx.random.objectId();
      insert.run(id, parentId, position++, child.name, child.ruName, at, at);
      out.push({ id, name: child.name });
    }
  }
  return out;
}

/**
 * Writes one level of the tree and calls itself for the next, so position restarts at 0 under each
 * parent. A null parentId marks the top level.
 */
function seedCollection(
  ctx: SeedContext,
  name: string,
  items: CollectionItemSeed[],
  parentId: number | null,
): void {
  const insert = ctx.db.prepare(
    'INSERT INTO collection_item (collection_name, parent_id, position, value, label, has_children) VALUES (?, ?, ?, ?, ?, ?)',
  );
  items.forEach((item, position) => {
    // The parent goes in first because its children need the row id the database assigns. Number()
    // is there since SQLite drivers may report that id as a bigint.
    const result = insert.run(name, parentId, position, item.value, item.label, item.children ? 1 : 0);
    if (item.children) seedCollection(ctx, name, item.children, Number(result.lastInsertRowid));
  });
}

function seedForms(ctx: SeedContext, catalogues: Omit<SeededCatalogues, 'officers'>): void {
  const { db } = ctx;
  // OR IGNORE skips a row that breaks a uniqueness constraint instead of failing. If ids are
  // unique in the table, a property used in several groups keeps the row written for the first
  // one, while each group still gets its own property_group_item row.
  const property = db.prepare(
    `INSERT OR IGNORE INTO property (id, name, label, type, placeholder, description, is_required, status, validation,
       with_confirmation, collection_name) VALUES (?, ?, ?, ?, ?, ?, ?, 1, ?, 0, ?)`,
  );
  const option = db.prepare(
    'INSERT OR IGNORE INTO property_option (property_id, position, name, value) VALUES (?, ?, ?, ?)',
  );
  const group = db.prepare(
    'INSERT INTO property_group (id, name, description, category, status, step, type, position) VALUES (?, ?, ?, ?, 1, ?, ?, ?)',
  );
  const item = db.prepare(
    'INSERT INTO property_group_item (group_id, position, property_id) VALUES (?, ?, ?)',
  );
  const access = db.prepare(
    'INSERT INTO property_group_status (group_id, status_id, access) VALUES (?, ?, ?)',
  );
  const firstStatus = catalogues.plotStatuses[0];
  // The order here becomes the stored position of the groups, counted on across both steps and the
  // passport.
  const groups: GroupSeed[] = [...stepOneGroups, ...stepTwoGroups, plotPassportGroup];
  groups.forEach((seed, groupIndex) => {
    group.run(seed.id, seed.name, seed.description, seed.category, seed.step, seed.type, groupIndex);
    seed.properties.forEach((prop, position) => {
      property.run(
        prop.id,
        // Screens show a property's name as its title, as the real service's names read; the
        // form's own keys stay in the catalogue for the seed.
        seed.type === applicationFormType ? prop.label : prop.name,
        prop.label,
        prop.type,
        prop.placeholder ?? null,
        prop.description ?? null,
        prop.required ? 1 : 0,
        prop.validation ?? null,
        prop.collectionName ?? null,
      );
      // The construction-type radio offers the construction types, valued by their ids.
      const options =
        prop.id === constructionTypePropertyId
          ? catalogues.constructionTypes.map((type) => [type.name, type.id] as const)
          : (prop.options ?? []);
      options.forEach(([name, value], index) => option.run(prop.id, index, name, value));
      item.run(seed.id, position, prop.id);
    });
    // Each group gets a 'read' row for every plot status and one more 'write' row for the first.
    // With four statuses that makes five rows per group, so whichever status heads the list is the
    // writable one.
    for (const status of catalogues.plotStatuses) access.run(seed.id, status.id, 'read');
    if (firstStatus) access.run(seed.id, firstStatus.id, 'write');
  });
}

// Statuses, organisations and officers, form descriptions, construction types and collections.
export function seedCatalogues(ctx: SeedContext): SeededCatalogues {
  const plots = seedStatuses(ctx, plotStatuses, plotStatusTypeCode);
  const drafts = seedStatuses(ctx, draftStatuses, draftStatusTypeCode);
  const officers = seedOfficers(ctx);
  const types = seedConstructionTypes(ctx);
  seedCollection(ctx, constructionCollectionName, constructionCollection, null);
  // Built without officers, which seedForms doesn't use; they are added to the returned object
  // only.
  const catalogues = { plotStatuses: plots, draftStatuses: drafts, constructionTypes: types };
  seedForms(ctx, catalogues);
  return { ...catalogues, officers };
}
