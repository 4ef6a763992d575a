import { tr } from '../../translations/app-translations';
import { EmptyPage } from '../main/empty-page';

export function NewsDetailsPage() {
  return <EmptyPage title={tr('news')} />;
}
