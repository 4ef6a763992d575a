import { BaseRepository, type Id, type Result } from '../../base/base-repository';
import { debugLog } from '../../platform/debug-log';
import type { MachineTranslation } from '../../platform/machine-translation';
import type { ReplyOf } from '../models/reply-decoders';
import { PlainHttpClient } from '../provider/plain-http-client';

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

  getEntityDraft(token: string, page: number): Result<ReplyOf<'EntityDraftModel'>> {
    return this._authCall(token, () => this._apiClient.getEntityDraft(token, page, 10, '7'));
  }

  getSingleEntityDraft(token: string, draftId: Id): Result<ReplyOf<'SingleEntityDraftResponse'>> {
    return this._authCall(token, () => this._apiClient.getSingleEntityDraft(token, draftId));
  }

  /** Asks the server to end the session: true when it did. Never fails; the wait is bounded. */
  async signOut(token: string): Promise<boolean> {
    try {
      await this._plainClient.signOut(token);
      return true;
    } catch (error) {
      // The kind and status only: nothing of the token.
      debugLog(`sign-out call failed: ${error instanceof Error ? error.message : 'error'}`);
      return false;
    }
  }

  getEntityApplicants(token: string, entityId: Id): Result<ReplyOf<'EntityApplicantsResponse'>> {
    return this._call(() => this._apiClient.getEntityApplicants(token, entityId));
  }

  getActionHistory(token: string, entityId: Id): Result<ReplyOf<'EntityActionHistory'>> {
    return this._call(() => this._apiClient.getActionHistory(entityId, token));
  }
}
