/*
 * Binds the shared client's public calls to the fixed page size and type code of the plot list,
 * and passes each through _call, so a client failure resolves to a message text instead of
 * rejecting.
 */
import { BaseRepository, type Id, type Result } from './base-repository';
import type { ReplyOf } from '../models/reply-decoders';

/** The plot list and a plot's details. */
export class AreaRepository extends BaseRepository {
  /**
   * With null the `entity_number` parameter is left out of the query, whereas an empty string
   * would be sent as `entity_number=`.
   */
  getEntity(entityNumber: string | null, page: number | null): Result<ReplyOf<'EntityModelResponse'>> {
    return this._call(() => this._apiClient.getEntity(entityNumber, page, 10, 6));
  }

  getEntityByFilter(
    page: number,
    cityId: Id | null,
    regionId: Id | null,
    statusId: Id | null,
    toDate: string | null,
  ): Result<ReplyOf<'EntityModelResponse'>> {
    // A null filter still appears in the query, as a bare name such as `region_id`.
    return this._call(() => this._apiClient.getEntityByFilter(page, 10, cityId, regionId, statusId, toDate));
  }

  getSingleEntity(entityId: Id): Result<ReplyOf<'SingleEntityModel'>> {
    return this._call(() => this._apiClient.getSingleEntity(entityId));
  }

  getActionHistory(entityId: Id): Result<ReplyOf<'EntityActionHistory'>> {
    return this._call(() => this._apiClient.getActionHistory(entityId));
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
