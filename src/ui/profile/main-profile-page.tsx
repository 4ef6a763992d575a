import { MainProfileController } from '../../controller/profile/main-profile-controller';
import { useController } from '../../framework/use-controller';

// An empty tab for now; building it starts its controller with the main page.
export function MainProfilePage() {
  useController(MainProfileController);
  return <div style={{ flex: 1 }} />;
}
