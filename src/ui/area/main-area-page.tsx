import { MainAreaController } from '../../controller/area/main-area-controller';
import { useController } from '../../framework/use-controller';

// An empty tab for now; building it starts its controller with the main page.
export function MainAreaPage() {
  useController(MainAreaController);
  return <div style={{ flex: 1 }} />;
}
