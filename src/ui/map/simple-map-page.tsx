import { SimpleMapController } from '../../controller/map/simple-map-controller';
import { useController } from '../../framework/use-controller';
import { tr } from '../../translations/app-translations';
import { EmptyPage } from '../main/empty-page';

export function SimpleMapPage() {
  useController(SimpleMapController);
  return <EmptyPage title={tr('map')} />;
}
