import { MyApplicationController } from '../../controller/profile/my-application-controller';
import { useController } from '../../framework/use-controller';
import { tr } from '../../translations/app-translations';
import { EmptyPage } from '../main/empty-page';

export function MyApplicationsPage() {
  useController(MyApplicationController);
  return <EmptyPage title={tr('my_applications')} />;
}
