import { settle } from '../../base/run-request';
import { encodeEntityCreateRequest, type EntityCreateRequest } from '../../data/models/entity-create-request';
import type { EntityDraftModel } from '../../data/models/entity-draft-model';
import { newIdempotencyKey } from '../../data/provider/idempotency-key';
import type { SendKey } from './application-send-key';
import { isSameApplication } from './filed-application';
import type { WizardRepository } from './wizard-ports';

/** The user's newest applications, as their list shows them. */
export type FiledList = (token: string) => Promise<Pick<EntityDraftModel, 'entityDrafts'> | string>;

export interface SendPorts {
  repository: Pick<WizardRepository, 'createEntityDraft'>;
  filedList: FiledList;
  token: () => string;
  now: () => number;
}

/** One application to file under its own key. */
export interface Filing {
  request: EntityCreateRequest;
  /** The properties that tell it apart among the user's applications. */
  compared: ReadonlySet<string>;
  key: SendKey;
  /** Keeps the key as it is about to go out: a tab killed meanwhile still knows it may be filed. */
  keep: (key: SendKey) => Promise<void>;
  /** A server not reached ends the send at once, as 'unreached', rather than waiting for it. */
  unreachedEnds?: boolean;
}

export type SendEnd =
  | { kind: 'filed'; id: string }
  /** Nothing was filed: the key may go. */
  | { kind: 'refused'; message: string }
  /** It may have been filed: the key stays for the next try. */
  | { kind: 'failed'; message: string }
  | { kind: 'unreached'; message: string };

/**
 * Files the application at most once: after an ambiguous try it is first looked for among the
 * user's applications, as it was sent then and as it is now; only when it is not there is it
 * sent, under the same key while its body is the same.
 */
export async function sendOnce(ports: SendPorts, filing: Filing): Promise<SendEnd> {
  let key = filing.key;
  if (key.firstSentAt !== undefined) {
    const earlier = key.sent;
    const found = await findFiled(
      ports,
      [filing.request, ...(earlier ? [earlier] : [])],
      filing,
      key.firstSentAt,
    );
    if (found.kind !== 'send') return found;
    // Not filed: a changed body goes under a key of its own, which the server cannot refuse as reused.
    if (
      earlier !== undefined &&
      encodeEntityCreateRequest(earlier) !== encodeEntityCreateRequest(filing.request)
    )
      key = { key: newIdempotencyKey() };
  }
  if (key.firstSentAt === undefined) {
    key = { ...key, firstSentAt: ports.now(), sent: filing.request };
    await filing.keep(key);
  }
  const firstSentAt = key.firstSentAt ?? 0;
  let refused = false;
  let unreached = false;
  const outcome = await settle(
    ports.repository.createEntityDraft(ports.token(), filing.request, {
      key: key.key,
      findFiled: async () => {
        const found = await findFiled(ports, [filing.request], filing, firstSentAt);
        return found.kind === 'filed' ? { id: found.id } : found.kind === 'send' ? 'send' : 'unknown';
      },
      // "Too many" or "too early" is no refusal of the application: it may be sent again later.
      refused: (status) => {
        refused = status !== 429 && status !== 425;
      },
      ...(filing.unreachedEnds && {
        unreachable: () => {
          unreached = true;
        },
      }),
    }),
  );
  if (outcome.kind === 'ok') return { kind: 'filed', id: outcome.value.id ?? '' };
  const kind = refused ? 'refused' : unreached ? 'unreached' : 'failed';
  return { kind, message: outcome.message };
}

/** The application among the user's newest, made since its first try; 'send' if not there. */
async function findFiled(
  ports: SendPorts,
  requests: readonly EntityCreateRequest[],
  filing: Filing,
  firstSentAt: number,
): Promise<{ kind: 'filed'; id: string } | { kind: 'send' } | { kind: 'failed'; message: string }> {
  const outcome = await settle(ports.filedList(ports.token()));
  if (outcome.kind === 'error') return { kind: 'failed', message: outcome.message };
  const found = (outcome.value.entityDrafts ?? []).find((listed) =>
    requests.some((request) => isSameApplication(listed, request, filing.compared, firstSentAt)),
  );
  return found?.id ? { kind: 'filed', id: found.id } : { kind: 'send' };
}
