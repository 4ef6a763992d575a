import type { DemoStore } from '../db/demo-store';
import type { DraftRow } from '../db/draft-queries';
import type { EntityRow, HistoryRow } from '../db/entity-queries';
import type { PropertyRow } from '../db/form-queries';
import type { PlaceRow } from '../db/place-queries';
import type { StatusRow } from '../db/status-queries';
import { notFound } from './http-error';

type Json = Record<string, unknown>;

/** The signed-in user's id, or null for a caller without a valid token. */
export type Viewer = number | null;

export function placeJson(row: PlaceRow): Json {
  return { id: row.id, ru_name: row.ru_name, name: row.name, soato: row.soato, code: row.code };
}

export function statusJson(row: StatusRow): Json {
  return {
    id: row.id,
    parent_status_id: row.parent_status_id,
    name: row.name,
    ru_name: row.ru_name,
    description: row.description,
    color: row.color,
    code: row.code,
    type_code: row.type_code,
    is_active: row.is_active === 1,
    created_at: row.created_at,
    updated_at: row.updated_at,
  };
}

// Builds the nested reply objects (plots, applications, form properties) from stored rows.
// Every place and status a row points to exists (foreign keys), so a miss is a server fault.
export class ReplyBuilder {
  constructor(private readonly store: DemoStore) {}

  city(id: string): Json {
    const row = this.store.places.city(id);
    if (!row) throw new Error(`city ${id} missing`);
    return placeJson(row);
  }

  region(id: string): Json {
    const row = this.store.places.region(id);
    if (!row) throw new Error(`region ${id} missing`);
    return placeJson(row);
  }

  district(id: string | null): Json | null {
    if (id === null) return null;
    const row = this.store.places.district(id);
    return row ? placeJson(row) : null;
  }

  status(id: string): Json {
    const row = this.store.statuses.status(id);
    if (!row) throw new Error(`status ${id} missing`);
    return statusJson(row);
  }

  property(row: PropertyRow): Json {
    return {
      collection_name: row.collection_name,
      description: row.description,
      id: row.id,
      is_required: row.is_required === 1,
      label: row.label,
      name: row.name,
      placeholder: row.placeholder,
      property_options: this.store.forms
        .options(row.id)
        .map((option) => ({ name: option.name, value: option.value })),
      status: row.status === 1,
      type: row.type,
      validation: row.validation,
      with_confirmation: row.with_confirmation === 1,
    };
  }

  private propertyById(id: string): Json {
    const row = this.store.forms.property(id);
    if (!row) throw new Error(`property ${id} missing`);
    return this.property(row);
  }

  /** A plot of the plot list. */
  listEntity(row: EntityRow): Json {
    return {
      id: row.id,
      address: row.address,
      kadastr_number: row.kadastr_number,
      entity_number: row.entity_number,
      entity_type_code: row.entity_type_code,
      city: this.city(row.city_id),
      region: this.region(row.region_id),
      district: this.district(row.district_id),
      status: this.status(row.status_id),
      created_at: row.created_at,
      updated_at: row.updated_at,
      entity_properties: this.store.entities
        .values(row.id)
        .map((v) => ({ property_id: v.property_id, value: v.value })),
    };
  }

  /** A plot of the status table, with the groups its status shows and why it was rejected. */
  statusTableEntity(row: EntityRow): Json {
    const status = this.store.statuses.status(row.status_id);
    if (!status) throw new Error(`status ${row.status_id} missing`);
    const readGroups = this.store.statuses.readGroups(status.id).map((group) => ({
      id: group.id,
      name: group.name,
      position_number: group.position + 1,
    }));
    const district = this.district(row.district_id);
    return {
      id: row.id,
      address: row.address,
      entity_soato: row.entity_soato,
      entity_number: row.entity_number,
      entity_type_code: row.entity_type_code,
      version: row.version,
      city: this.city(row.city_id),
      region: this.region(row.region_id),
      district: district && { id: district.id, name: district.name, soato: district.soato },
      status: { ...statusJson(status), read_group_properties: readGroups },
      entity_properties: this.store.entities
        .values(row.id)
        .map((v) => ({ property_id: v.property_id, value: v.value })),
      created_at: row.created_at,
      updated_at: row.updated_at,
      entity_status_update: row.entity_status_update,
      reject_details:
        row.reject_organization === null
          ? null
          : { organization_name: row.reject_organization, comment: row.reject_comment },
      area: row.area,
      deadline: row.deadline,
    };
  }

  /**
   * One plot in full. The same object is read as the plot's details and as the plot with its
   * applicants, so files are objects (the stricter of the two readings).
   */
  singleEntity(row: EntityRow, viewer: Viewer): Json {
    const history = this.store.entities.history(row.id);
    const actedBy = (code: number) => history.some((h) => h.org_code === code);
    const drafts = this.store.drafts.forEntity(row.id);
    // An applicant's photos become the plot's pictures; only the applicant sees them.
    const othersPhotos = new Set(
      drafts
        .filter((draft) => draft.user_id !== viewer)
        .flatMap((draft) => this.store.drafts.gallery(draft.id)),
    );
    return {
      address: row.address,
      city: this.city(row.city_id),
      created_at: row.created_at,
      deadline: row.deadline,
      district: this.district(row.district_id),
      entity_drafts: drafts.map((draft) => this.draftOfPlot(draft, viewer)),
      entity_files: this.store.entities.files(row.id).map((file) => ({
        comment: file.comment,
        file_name: file.file_name,
        id: file.id,
        url: file.url,
        user: file.user,
      })),
      entity_gallery: this.store.entities.gallery(row.id).filter((url) => !othersPhotos.has(url)),
      entity_number: row.entity_number,
      entity_properties: this.store.entities
        .values(row.id)
        .map((v) => ({ property: this.propertyById(v.property_id), value: v.value })),
      entity_soato: row.entity_soato,
      entity_status_update: row.entity_status_update,
      entity_type_code: row.entity_type_code,
      id: row.id,
      // Which of the three reviewing bodies have acted on the plot.
      organizations: {
        additionalProp1: actedBy(101),
        additionalProp2: actedBy(102),
        additionalProp3: actedBy(105),
      },
      region: this.region(row.region_id),
      registration_date: row.registration_date,
      revert_comment: row.revert_comment,
      status: this.status(row.status_id),
      updated_at: row.updated_at,
      version: row.version,
    };
  }

  /**
   * An application on its plot's page. Its applicant sees it whole (never the phone); another
   * signed-in user sees who applied and when, as the applicants list shows; a visitor without
   * a token sees that someone applied, and nothing of who.
   */
  private draftOfPlot(draft: DraftRow, viewer: Viewer): Json {
    const own = viewer === draft.user_id;
    return {
      ...(own
        ? { applicant: { name: draft.applicant_name, user_id: String(draft.user_id) } }
        : viewer !== null
          ? { applicant: { name: draft.applicant_name } }
          : {}),
      city: this.city(draft.city_id),
      ...(own ? { comment: draft.comment, entity_number: draft.draft_number } : {}),
      created_at: draft.created_at,
      district: this.district(draft.district_id),
      entity_soato: draft.soato,
      id: draft.id,
      region: this.region(draft.region_id),
      status: this.status(draft.status_id),
      updated_at: draft.updated_at,
    };
  }

  private plotOfDraft(entityId: string): Json {
    const row = this.store.entities.entity(entityId);
    if (!row) throw notFound('Entity');
    return {
      id: row.id,
      address: row.address,
      entity_number: row.entity_number,
      entity_type_code: row.entity_type_code,
      city: this.city(row.city_id),
      region: this.region(row.region_id),
      district: this.district(row.district_id),
    };
  }

  /** An application in the owner's list. */
  listDraft(draft: DraftRow): Json {
    return {
      applicant: { name: draft.applicant_name, user_id: String(draft.user_id) },
      city: this.city(draft.city_id),
      comment: draft.comment,
      created_at: draft.created_at,
      district: this.district(draft.district_id),
      entity: this.plotOfDraft(draft.entity_id),
      entity_gallery: this.store.drafts.gallery(draft.id),
      entity_draft_number: String(draft.draft_number),
      entity_properties: this.store.drafts
        .values(draft.id)
        .map((v) => ({ property_id: v.property_id, value: v.value })),
      entity_draft_soato: draft.soato,
      id: draft.id,
      region: this.region(draft.region_id),
      status: this.status(draft.status_id),
      updated_at: draft.updated_at,
    };
  }

  /** One application in full, its answers with their property definitions. */
  singleDraft(draft: DraftRow): Json {
    return {
      id: draft.id,
      entity_draft_soato: draft.soato,
      entity_draft_number: String(draft.draft_number),
      city: this.city(draft.city_id),
      region: this.region(draft.region_id),
      district: this.district(draft.district_id),
      status: this.status(draft.status_id),
      applicant: { name: draft.applicant_name, user_id: String(draft.user_id) },
      entity_properties: this.store.drafts
        .values(draft.id)
        .map((v) => ({ property: this.propertyById(v.property_id), value: v.value })),
      entity: this.plotOfDraft(draft.entity_id),
      created_at: draft.created_at,
      updated_at: draft.updated_at,
    };
  }

  /**
   * One action of a plot's history. Officers appear by first name and organisation, as the
   * history shows them, never with their contacts, login or tax number; an applicant's action
   * names them only to signed-in users, and in full only to themselves.
   */
  historyEntry(row: HistoryRow, entityName: string, viewer: Viewer): Json {
    const own = row.applicant_user_id !== null && row.applicant_user_id === viewer;
    const user: Json =
      row.officer_id !== null
        ? {
            id: row.officer_id,
            first_name: row.first_name,
            user_type: 'officer',
            organization: {
              id: row.org_id,
              name: row.org_name,
              full_name: row.org_full_name,
              description: row.org_description,
              status: row.org_status === 1,
              code: row.org_code,
              created_at: row.org_created_at,
              updated_at: row.org_updated_at,
            },
          }
        : own
          ? {
              id: String(row.applicant_user_id),
              first_name: row.first_name,
              last_name: row.last_name,
              middle_name: row.middle_name,
              user_type: 'applicant',
            }
          : { ...(viewer !== null ? { first_name: row.first_name } : {}), user_type: 'applicant' };
    return {
      id: row.id,
      ...(user.id === undefined ? {} : { user_id: user.id }),
      action: row.action,
      entity_id: row.entity_id,
      entity_name: entityName,
      user,
      created_at: row.created_at,
    };
  }
}
