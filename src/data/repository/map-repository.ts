/*
 * Serves the map's entities and its filter choices through the shared client, with _call turning
 * client failures into message texts; no user token is involved.
 */
import { BaseRepository, type Id, type Result } from './base-repository';
import type { ReplyOf } from '../models/reply-decoders';

/** The map screens. */
export class MapRepository extends BaseRepository {
  getEntityWithOptions(cityId: Id | null, regionId: Id | null): Result<ReplyOf<'EntityMapResponse'>> {
    // The type code is fixed to '7'; null city or region ids are handed to the client as they are.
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
