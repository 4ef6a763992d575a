import { BaseRepository, type Id, type Result } from './base-repository';
import { debugLog } from '../../platform/debug-log';
import type { MachineTranslation } from '../../platform/machine-translation';
import type { ReplyOf } from '../models/reply-decoders';
import { isClientFailure } from '../provider/client-failure';
import { PlainHttpClient } from '../provider/plain-http-client';

export type SignOutResult = 'ended' | 'refused' | 'unreached';

// Answers that say "not now" rather than "never".
const RETRIED_STATUSES: readonly number[] = [408, 425, 429];

/** The profile, the user's applications and the end of the session. */
export class ProfileRepository extends BaseRepository {
  private readonly _plainClient: PlainHttpClient;

  constructor(translator?: MachineTranslation, plainClient: PlainHttpClient = new PlainHttpClient()) {
    super(translator);
    this._plainClient = plainClient;
  }

  getProfileDetails(token: string): Result<ReplyOf<'ProfileResponse'>> {
    return this._authCall(token, () => this._apiClient.getProfile(token));
  }

  /** `waitForConnection` false: a server not reached fails at once, with no connectivity page. */
  getEntityDraft(token: string, page: number, waitForConnection = true): Result<ReplyOf<'EntityDraftModel'>> {
    return this._authCall(token, () =>
      this._apiClient.getEntityDraft(token, page, 10, '7', waitForConnection),
    );
  }

  getSingleEntityDraft(token: string, draftId: Id): Result<ReplyOf<'SingleEntityDraftResponse'>> {
    return this._authCall(token, () => this._apiClient.getSingleEntityDraft(token, draftId));
  }

  /**
   * Asks the server to end the session. "ended" on a 2xx; "refused" on an answer that will not
   * change (the server has no such call, or knows no such token); "unreached" when it may yet
   * be told (no connection, no answer in time, a fault of its own). Never fails; the wait is bounded.
   */
  async signOut(token: string): Promise<SignOutResult> {
    try {
      await this._plainClient.signOut(token);
      return 'ended';
    } catch (error) {
      // The kind and status only: nothing of the token.
      debugLog(`sign-out call failed: ${error instanceof Error ? error.message : 'error'}`);
      const status = isClientFailure(error) ? error.status : undefined;
      return status !== undefined && status < 500 && !RETRIED_STATUSES.includes(status)
        ? 'refused'
        : 'unreached';
    }
  }

  getEntityApplicants(token: string, entityId: Id): Result<ReplyOf<'EntityApplicantsResponse'>> {
    return this._call(() => this._apiClient.getEntityApplicants(token, entityId));
  }

  getActionHistory(token: string, entityId: Id): Result<ReplyOf<'EntityActionHistory'>> {
    return this._call(() => this._apiClient.getActionHistory(entityId, token));
  }
}
