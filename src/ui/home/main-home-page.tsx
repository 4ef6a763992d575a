import { MainHomeController } from '../../controller/home/main-home-controller';
import { useController } from '../../framework/use-controller';

// An empty tab for now; building it starts its controller with the main page.
export function MainHomePage() {
  useController(MainHomeController);
  return <div style={{ flex: 1 }} />;
}
