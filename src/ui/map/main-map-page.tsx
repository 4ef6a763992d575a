import { MainMapController } from '../../controller/map/main-map-controller';
import { useController } from '../../framework/use-controller';

// An empty tab for now; building it starts its controller with the main page.
export function MainMapPage() {
  useController(MainMapController);
  return <div style={{ flex: 1 }} />;
}
