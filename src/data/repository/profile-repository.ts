import { BaseRepository } from '../../base/base-repository';
import type { MachineTranslation } from '../../platform/machine-translation';
import type { ReplyOf } from '../models/reply-decoders';
import { ApiClient } from '../provider/api-client';

type Id = string | number | bigint;
type Result<T> = Promise<T | string>;

/** The profile and the user's applications. */
export class ProfileRepository extends BaseRepository {
  private readonly _apiClient: ApiClient;

  constructor(translator?: MachineTranslation) {
    super(translator);
    this._apiClient = ApiClient.getInstance();
  }

  getProfileDetails(token: string): Result<ReplyOf<'ProfileResponse'>> {
    return this._call(() => this._apiClient.getProfile(token));
  }

  getEntityDraft(token: string, page: number): Result<ReplyOf<'EntityDraftModel'>> {
    return this._call(() => this._apiClient.getEntityDraft(token, page, 10, '7'));
  }

  getSingleEntityDraft(token: string, draftId: Id): Result<ReplyOf<'SingleEntityDraftResponse'>> {
    return this._call(() => this._apiClient.getSingleEntityDraft(token, draftId));
  }

  getEntityApplicants(entityId: Id): Result<ReplyOf<'EntityApplicantsResponse'>> {
    return this._call(() => this._apiClient.getEntityApplicants(entityId));
  }

  getActionHistory(entityId: Id): Result<ReplyOf<'EntityActionHistory'>> {
    return this._call(() => this._apiClient.getActionHistory(entityId));
  }
}
