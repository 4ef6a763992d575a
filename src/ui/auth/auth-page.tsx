import { WebViewAndroidController } from '../../controller/auth/web-view-android-controller';
import { useController } from '../../framework/use-controller';
import { tr } from '../../translations/app-translations';
import { EmptyPage } from '../main/empty-page';

export function AuthPage() {
  useController(WebViewAndroidController);
  return <EmptyPage title={tr('log_in_title')} />;
}
