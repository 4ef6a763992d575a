import { NewsController } from '../../controller/home/news-controller';
import { useController } from '../../framework/use-controller';
import { tr } from '../../translations/app-translations';
import { EmptyPage } from '../main/empty-page';

export function NewsPage() {
  useController(NewsController);
  return <EmptyPage title={tr('news')} />;
}
