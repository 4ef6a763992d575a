import type { EntityDraft } from '../../data/models/entity-draft-model';
import type { EntityCreateRequest } from '../../data/models/entity-create-request';

/** The phone's clock and the server's may differ: an application this much older still counts. */
export const CLOCK_SKEW_MS = 10 * 60 * 1000;

/**
 * Whether a listed application of the user is the one sent: the same district and the same
 * answers to `compared` (the outline's properties, or every one but files), made no earlier than
 * the first attempt.
 */
export function isSameApplication(
  listed: EntityDraft,
  request: EntityCreateRequest,
  compared: ReadonlySet<string>,
  firstSentAt: number,
): boolean {
  const made = Date.parse(listed.createdAt ?? '');
  if (!Number.isFinite(made) || made < firstSentAt - CLOCK_SKEW_MS) return false;
  if (listed.district?.id !== request.district?.id) return false;
  const answers = new Map((listed.entityProperties ?? []).map((answer) => [answer.propertyId, answer.value]));
  const sent = (request.entityProperties ?? []).filter((answer) => compared.has(answer.propertyId ?? ''));
  return sent.length > 0 && sent.every((answer) => (answers.get(answer.propertyId) ?? '') === answer.value);
}
