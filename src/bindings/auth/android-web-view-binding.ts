/*
 * Registers a factory for WebViewAndroidController with the service registry; dependencies()
 * itself builds no controller, it only supplies the recipe.
 */
import { WebViewAndroidController } from '../../controller/auth/web-view-android-controller';
import type { Binding } from '../../framework/route-definition';
import { serviceRegistry } from '../../framework/service-registry';

export class AndroidWebViewBinding implements Binding {
  dependencies(): void {
    serviceRegistry.lazyPut(WebViewAndroidController, () => new WebViewAndroidController());
  }
}
