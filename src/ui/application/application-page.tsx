import { ApplicationController } from '../../controller/application/application-controller';
import { useController } from '../../framework/use-controller';
import { tr } from '../../translations/app-translations';
import { EmptyPage } from '../main/empty-page';

export function ApplicationPage() {
  useController(ApplicationController);
  return <EmptyPage title={tr('app_for_free_place')} />;
}
