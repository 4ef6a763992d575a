import { EntityStatusesController } from '../../controller/home/entity-statuses-controller';
import { useController } from '../../framework/use-controller';
import { tr } from '../../translations/app-translations';
import { EmptyPage } from '../main/empty-page';

export function EntityStatusesPage() {
  useController(EntityStatusesController);
  return <EmptyPage title={tr('state_land_plots_process')} />;
}
