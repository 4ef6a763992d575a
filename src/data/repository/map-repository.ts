import { BaseRepository } from '../../base/base-repository';
import type { MachineTranslation } from '../../platform/machine-translation';
import type { ReplyOf } from '../models/reply-decoders';
import { ApiClient } from '../provider/api-client';

type Id = string | number | bigint;
type Result<T> = Promise<T | string>;

/** The map screens. */
export class MapRepository extends BaseRepository {
  private readonly _apiClient: ApiClient;

  constructor(translator?: MachineTranslation) {
    super(translator);
    this._apiClient = ApiClient.getInstance();
  }

  getEntityWithOptions(cityId: Id | null, regionId: Id | null): Result<ReplyOf<'EntityMapResponse'>> {
    return this._call(() => this._apiClient.getEntityWithProperties(cityId, regionId, '7'));
  }

  getAllStatuses(): Result<ReplyOf<'StatusesResponse'>> {
    return this._call(() => this._apiClient.getAllStatuses());
  }

  getCities(): Result<ReplyOf<'CityModelResponse'>> {
    return this._call(() => this._apiClient.getCities());
  }

  getDistricts(cityId: Id): Result<ReplyOf<'DistrictModelResponse'>> {
    return this._call(() => this._apiClient.getDistricts(cityId));
  }
}
