import { BaseController } from '../../base/base-controller';
import { MapTypeEnum } from './map-type-enum';

/** What every map screen shares: the type of its map view. */
export class BaseMapController extends BaseController {
  mapType: MapTypeEnum = MapTypeEnum.normal;

  setMapType(type: MapTypeEnum): void {
    this.mapType = type === MapTypeEnum.normal ? MapTypeEnum.normal : MapTypeEnum.hybrid;
    this.update();
  }
}
