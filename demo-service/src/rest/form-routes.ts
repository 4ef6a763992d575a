/*
 * Serves what a form needs to draw itself, reading through the store's form queries. Property
 * groups are expanded with their properties and statuses, construction types go out page by page,
 * and a collection's flat rows are rebuilt into a nested tree.
 */
import type { FastifyPluginAsync } from 'fastify';
import type { DemoStore } from '../db/demo-store';
import type { CollectionRow } from '../db/form-queries';
import { notFound } from './http-error';
import { QueryReader } from './query-reader';
import { ReplyBuilder, statusJson } from './reply-builder';

interface CollectionJson {
  value: string;
  label: string;
  children?: CollectionJson[];
}

/**
 * Groups the rows by parent id, then descends from the rows whose parent is null. Siblings keep
 * the order of the input, and a row whose parent is not among the rows does not appear.
 */
function tree(rows: CollectionRow[]): CollectionJson[] {
  const byParent = new Map<number | null, CollectionRow[]>();
  for (const row of rows) byParent.set(row.parent_id, [...(byParent.get(row.parent_id) ?? []), row]);
  const build = (parent: number | null): CollectionJson[] =>
    (byParent.get(parent) ?? []).map((row) =>
      // A leaf has no "children" key at all; an emptied branch keeps an empty list.
      row.has_children === 1
        ? { value: row.value, label: row.label, children: build(row.id) }
        : { value: row.value, label: row.label },
    );
  return build(null);
}

// The wizard's form descriptions, the construction types and named collections.
export const formRoutes: FastifyPluginAsync<{ store: DemoStore }> = async (app, { store }) => {
  const build = new ReplyBuilder(store);
  const { forms } = store;

  app.get('/group-property-type', async (request) => {
    const q = new QueryReader(request.query);
    const step = q.integer('step', 0, 100);
    const type = q.integer('type', 0, 1000);
    // Compared with undefined because 0 is a usable step or type. If either is missing, the reply
    // is an empty list with count 0, not an error.
    const groups = step === undefined || type === undefined ? [] : forms.groups(step, type);
    return {
      count: groups.length,
      group_properties: groups.map((group) => ({
        category: group.category,
        description: group.description,
        id: group.id,
        name: group.name,
        properties: forms.properties(group.id).map((property) => build.property(property)),
        read_statuses: forms.statuses(group.id, 'read').map(statusJson),
        status: group.status === 1,
        step: group.step,
        type: group.type,
        write_statuses: forms.statuses(group.id, 'write').map(statusJson),
      })),
    };
  });

  app.get('/construction-type', async (request) => {
    const { limit, offset } = new QueryReader(request.query).paging(100);
    const { rows, count } = forms.constructionTypes(limit, offset);
    // Rows go out unchanged, so renaming a column in the query renames a field of the reply.
    return { construction_types: rows, count };
  });

  app.get('/entity-collection', async (request) => {
    const name = new QueryReader(request.query).requiredText('collection_name');
    const rows = forms.collection(name);
    // An unknown name and a collection without rows look the same here, and both end as not found.
    if (rows.length === 0) throw notFound('Collection');
    return { collections: tree(rows) };
  });
};
