import { ApplicationDetailsController } from '../../controller/area/application-details-controller';
import { useController } from '../../framework/use-controller';
import { tr } from '../../translations/app-translations';
import { EmptyPage } from '../main/empty-page';

export function ApplicationDetailsPage() {
  useController(ApplicationDetailsController);
  return <EmptyPage title={tr('information')} />;
}
