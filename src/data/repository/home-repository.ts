import { BaseRepository, type Id, type Result } from './base-repository';
import { debugLog } from '../../platform/debug-log';
import type { EntityCreateRequest } from '../models/entity-create-request';
import type { ReplyOf } from '../models/reply-decoders';
import type { FileUploadResponse } from '../models/file-upload-response';
import type { SuggestionModelResponse } from '../models/suggestion-model-response';

/** Home tab, news, the sign-in exchange and the application wizard. */
export class HomeRepository extends BaseRepository {
  getTokens(code: string): Result<ReplyOf<'TokenResponse'>> {
    return this._call(() => this._apiClient.getTokens(code));
  }

  getEntityCount(typeCode: number): Result<ReplyOf<'EntityCount'>> {
    return this._call(() => this._apiClient.getEntityCount(typeCode));
  }

  getEntity(typeCode: number): Result<ReplyOf<'EntityModelResponse'>> {
    return this._call(() => this._apiClient.getEntity('', 1, 10, typeCode));
  }

  getAllNews(lang: string): Result<ReplyOf<'NewsResponse'>> {
    return this._call(
      () => this._apiClient.getAllNews(1, 10, lang),
      // Kind and status only: the body may carry personal data.
      (failure) => debugLog(`getAllNews failed: ${failure.message}`),
    );
  }

  getNewsDetail(slug: string, lang: string): Result<ReplyOf<'NewsDetailsResponse'>> {
    return this._call(() => this._apiClient.getNewsDetails(slug, lang));
  }

  getCities(): Result<ReplyOf<'CityModelResponse'>> {
    return this._call(() => this._apiClient.getCities());
  }

  getDistricts(cityId: Id): Result<ReplyOf<'DistrictModelResponse'>> {
    return this._call(() => this._apiClient.getDistricts(cityId));
  }

  getVillages(cityId: Id, regionId: Id): Result<ReplyOf<'VillageModelResponse'>> {
    return this._call(() => this._apiClient.getVillages(cityId, regionId));
  }

  getSuggestionSteps(step: number): Result<ReplyOf<'StepsModelResponse'>> {
    return this._call(() => this._apiClient.getSuggestionSteps(step, 4));
  }

  getConstructionType(): Result<ReplyOf<'ConstructionTypeResponse'>> {
    return this._call(() => this._apiClient.getConstructionType(1, 100));
  }

  getEntityCollections(): Result<ReplyOf<'EntityCollections'>> {
    return this._call(() => this._apiClient.getEntityCollection());
  }

  /** `idempotencyKey`: kept by the caller when the same photo may be sent again later. */
  uploadPhoto(token: string, file: File, idempotencyKey?: string): Result<ReplyOf<'PhotoUploadResponse'>> {
    return this._authCall(token, () =>
      this._apiClient.uploadPhoto(token, 'multipart/form-data', file, idempotencyKey),
    );
  }

  uploadFile(token: string, file: File): Result<FileUploadResponse> {
    return this._authCall(token, () => this._apiClient.uploadFile(token, 'multipart/form-data', file));
  }

  createEntityDraft(token: string, request: EntityCreateRequest): Result<SuggestionModelResponse> {
    return this._authCall(token, () => this._apiClient.createEntityDraft(token, request));
  }
}
