import { BaseRepository, type Id, type Result } from '../../base/base-repository';
import type { ReplyOf } from '../models/reply-decoders';

/** The profile and the user's applications. */
export class ProfileRepository extends BaseRepository {
  getProfileDetails(token: string): Result<ReplyOf<'ProfileResponse'>> {
    return this._call(() => this._apiClient.getProfile(token));
  }

  getEntityDraft(token: string, page: number): Result<ReplyOf<'EntityDraftModel'>> {
    return this._call(() => this._apiClient.getEntityDraft(token, page, 10, '7'));
  }

  getSingleEntityDraft(token: string, draftId: Id): Result<ReplyOf<'SingleEntityDraftResponse'>> {
    return this._call(() => this._apiClient.getSingleEntityDraft(token, draftId));
  }

  getEntityApplicants(token: string, entityId: Id): Result<ReplyOf<'EntityApplicantsResponse'>> {
    return this._call(() => this._apiClient.getEntityApplicants(token, entityId));
  }

  getActionHistory(token: string, entityId: Id): Result<ReplyOf<'EntityActionHistory'>> {
    return this._call(() => this._apiClient.getActionHistory(entityId, token));
  }
}
