import type { EntityDraft } from '../../data/models/entity-draft-model';
import type { ListedStatus } from './status-memory';

/**
 * The statuses of a list reply, matched by ids. The reply names a status in the language asked
 * for, and in Russian besides, so both are kept for the mark and the notice.
 */
export function listedStatuses(applications: readonly EntityDraft[], language: string): ListedStatus[] {
  const [code = ''] = language.split(/[_-]/);
  return applications.flatMap((application) => {
    const { id, status } = application;
    if (id === undefined || id === '' || status?.id === undefined || status.id === '') return [];
    const names: Record<string, string> = {};
    if (status.ruName !== undefined) names.ru = status.ruName;
    if (status.name !== undefined) names[code] = status.name;
    return [
      {
        applicationId: id,
        number: application.entityDraftNumber ?? '',
        status: { id: status.id, names, color: status.color ?? '' },
      },
    ];
  });
}
