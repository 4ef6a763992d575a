import { BaseRepository, type Id, type Result } from './base-repository';
import { debugLog } from '../../platform/debug-log';
import type { EntityCreateRequest } from '../models/entity-create-request';
import type { ReplyOf } from '../models/reply-decoders';
import type { FileUploadResponse } from '../models/file-upload-response';
import type { SuggestionModelResponse } from '../models/suggestion-model-response';
import type { FiledLookup } from '../provider/api-client';
import { ClientFailure } from '../provider/client-failure';
import { isAmbiguous } from '../provider/retrying-client';
import type { UploadProgress } from '../provider/xhr-transport';

/** One sending of an application: its key, and what the client asks and tells on the way. */
export interface FilingAttempt {
  key?: string;
  findFiled?: FiledLookup;
  /** Told the refusal's status: nothing was filed. */
  refused?: (status: number | undefined) => void;
  /** Given: a server not reached fails at once, and this is told so. */
  unreachable?: () => void;
}

/** Home tab, news, the sign-in exchange and the application wizard. */
export class HomeRepository extends BaseRepository {
  getTokens(code: string): Result<ReplyOf<'TokenResponse'>> {
    return this._call(() => this._apiClient.getTokens(code));
  }

  getEntityCount(typeCode: number): Result<ReplyOf<'EntityCount'>> {
    return this._call(() => this._apiClient.getEntityCount(typeCode));
  }

  /**
   * Asks for the first page of 10 only; the caller chooses the type code, which the area list
   * fixes at 6.
   */
  getEntity(typeCode: number): Result<ReplyOf<'EntityModelResponse'>> {
    return this._call(() => this._apiClient.getEntity('', 1, 10, typeCode));
  }

  getAllNews(lang: string): Result<ReplyOf<'NewsResponse'>> {
    // The second argument is told of a failure for logging; the caller still gets the usual
    // failure result.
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

  /**
   * Requests regions/c1 for city c1; the districts path belongs to getVillages, which needs both
   * ids.
   */
  getDistricts(cityId: Id): Result<ReplyOf<'DistrictModelResponse'>> {
    return this._call(() => this._apiClient.getDistricts(cityId));
  }

  getVillages(cityId: Id, regionId: Id): Result<ReplyOf<'VillageModelResponse'>> {
    return this._call(() => this._apiClient.getVillages(cityId, regionId));
  }

  getSuggestionSteps(step: number): Result<ReplyOf<'StepsModelResponse'>> {
    return this._call(() => this._apiClient.getSuggestionSteps(step, 4));
  }

  /**
   * One page of up to 100 entries is requested, and no further page follows.
   */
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

  /** `onProgress`: how much of the file has gone up. */
  uploadFile(token: string, file: File, onProgress?: UploadProgress): Result<FileUploadResponse> {
    return this._authCall(token, () =>
      this._apiClient.uploadFile(token, 'multipart/form-data', file, undefined, onProgress),
    );
  }

  /**
   * Files the application under its own key. `attempt.findFiled` is asked before the client sends
   * it again after an ambiguous failure; `attempt.refused` is told of a definite refusal (nothing
   * was filed).
   */
  createEntityDraft(
    token: string,
    request: EntityCreateRequest,
    attempt: FilingAttempt = {},
  ): Result<SuggestionModelResponse> {
    return this._authCall(token, async () => {
      try {
        return await this._apiClient.createEntityDraft(
          token,
          request,
          attempt.key,
          attempt.findFiled,
          attempt.unreachable === undefined,
        );
      } catch (error) {
        if (error instanceof ClientFailure && !isAmbiguous(error)) attempt.refused?.(error.status);
        if (error instanceof ClientFailure && isUnreached(error)) attempt.unreachable?.();
        throw error;
      }
    });
  }
}

/** No connection, or none made in time: the server was (as far as the phone knows) not reached. */
function isUnreached(failure: ClientFailure): boolean {
  return failure.kind === 'connectionError' || failure.kind === 'connectionTimeout';
}
