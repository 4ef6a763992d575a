import { tr } from '../../translations/app-translations';
import { EmptyPage } from '../main/empty-page';

export function PersonalInfoPage() {
  return <EmptyPage title={tr('personal_info')} />;
}
