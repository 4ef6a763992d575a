import { tr } from '../../translations/app-translations';
import { EmptyPage } from '../main/empty-page';

export function AuthIosPage() {
  return <EmptyPage title={tr('log_in_title')} />;
}
