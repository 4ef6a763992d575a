import { MyApplicationDetailsController } from '../../controller/profile/my-application-details-controller';
import { useController } from '../../framework/use-controller';
import { tr } from '../../translations/app-translations';
import { EmptyPage } from '../main/empty-page';

export function MyApplicationDetailsPage() {
  useController(MyApplicationDetailsController);
  return <EmptyPage title={tr('my_application')} />;
}
