import { settle } from '../../base/run-request';
import type { EntityDraft } from '../../data/models/entity-draft-model';
import type { ProfileRepository } from '../../data/repository/profile-repository';

const PAGE_SIZE = 10;
// The newest come first: fifty applications cover any citizen's, and bound the cost of a look.
export const MAX_PAGES = 5;

export type OwnApplicationsSource = Pick<ProfileRepository, 'getEntityDraft'>;

export interface OwnApplications {
  applications: EntityDraft[];
  /** Every application of the user is among them (a short page came), so one missing is gone. */
  complete: boolean;
}

/** The user's applications by the list's own request, page after page; undefined when one fails. */
export async function readOwnApplications(
  source: OwnApplicationsSource,
  token: string,
): Promise<OwnApplications | undefined> {
  const applications: EntityDraft[] = [];
  for (let page = 1; page <= MAX_PAGES; page += 1) {
    const outcome = await settle(source.getEntityDraft(token, page));
    if (outcome.kind === 'error') return undefined;
    const received = outcome.value.entityDrafts ?? [];
    applications.push(...received);
    if (received.length < PAGE_SIZE) return { applications, complete: true };
  }
  return { applications, complete: false };
}
