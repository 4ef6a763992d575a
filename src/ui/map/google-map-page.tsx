import { MapController } from '../../controller/map/map-controller';
import { useController } from '../../framework/use-controller';
import { tr } from '../../translations/app-translations';
import { EmptyPage } from '../main/empty-page';

export function GoogleMapPage() {
  useController(MapController);
  return <EmptyPage title={tr('map')} />;
}
