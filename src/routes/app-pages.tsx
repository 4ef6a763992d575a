/*
 * Declares the app's route table: each entry ties a path to a page and, where the page needs one,
 * to a binding. The splash and main pages are imported directly and so load with this module,
 * while the other pages sit behind dynamic imports wrapped by lazyRoute. Importing one of those
 * pages directly here would pull its code into the initial load and undo the split.
 */
import { MainBindings } from '../bindings/main/main-bindings';
import { lazyRoute } from '../framework/lazy-route';
import type { RouteDefinition } from '../framework/route-definition';
import { MainPage } from '../ui/main/main-page';
import { SplashPage } from '../ui/splash/splash-page';

/**
 * A lazy entry passes a loader that picks the named page export out of its module and, for some
 * routes, a second loader that imports the binding class and constructs it. That constructor runs
 * on each call of the loader, whereas the main binding is a single instance made when this module
 * is evaluated. Renaming an exported page or binding therefore means changing its loader too. Keep
 * the import paths as literal strings, since the bundler finds the separate chunks by reading
 * them. The names are plain strings, so code that navigates by path has to use exactly the same
 * spelling.
 */
export const AppPages: { readonly pages: readonly RouteDefinition[] } = {
  pages: [
    { name: '/', page: () => <SplashPage /> },
    { name: '/main', page: () => <MainPage />, binding: new MainBindings() },
    {
      name: '/application_details',
      page: lazyRoute(
        () => import('../ui/area/application-details-page').then((m) => m.ApplicationDetailsPage),
        () =>
          import('../bindings/area/application-details-binding').then(
            (m) => new m.ApplicationDetailsBinding(),
          ),
      ),
    },
    {
      name: '/google_map',
      page: lazyRoute(
        () => import('../ui/map/google-map-page').then((m) => m.GoogleMapPage),
        () => import('../bindings/map/map-binding').then((m) => new m.MapBinding()),
      ),
      transition: 'zoom',
    },
    {
      name: '/personal_info',
      page: lazyRoute(() => import('../ui/profile/personal-info-page').then((m) => m.PersonalInfoPage)),
    },
    {
      name: '/web_view',
      page: lazyRoute(
        () => import('../ui/auth/auth-page').then((m) => m.AuthPage),
        () => import('../bindings/auth/android-web-view-binding').then((m) => new m.AndroidWebViewBinding()),
      ),
    },
    {
      name: '/web_view_ios',
      page: lazyRoute(() => import('../ui/auth/auth-ios-page').then((m) => m.AuthIosPage)),
    },
    {
      name: '/application',
      page: lazyRoute(
        () => import('../ui/application/application-page').then((m) => m.ApplicationPage),
        () => import('../bindings/application/application-binding').then((m) => new m.ApplicationBinding()),
      ),
    },
    {
      name: '/my_applications',
      page: lazyRoute(
        () => import('../ui/profile/my-applications-page').then((m) => m.MyApplicationsPage),
        () => import('../bindings/profile/my-application-binding').then((m) => new m.MyApplicationBinding()),
      ),
    },
    {
      name: '/my_applications_detail',
      page: lazyRoute(
        () => import('../ui/profile/my-application-details-page').then((m) => m.MyApplicationDetailsPage),
        () =>
          import('../bindings/profile/my-application-details-binding').then(
            (m) => new m.MyApplicationDetailsBinding(),
          ),
      ),
    },
    {
      name: '/simple_map',
      page: lazyRoute(
        () => import('../ui/map/simple-map-page').then((m) => m.SimpleMapPage),
        () => import('../bindings/map/simple-map-binding').then((m) => new m.SimpleMapBinding()),
      ),
    },
    {
      name: '/news_details',
      page: lazyRoute(() => import('../ui/home/news-details-page').then((m) => m.NewsDetailsPage)),
    },
    {
      name: '/news_page',
      page: lazyRoute(
        () => import('../ui/home/news-page').then((m) => m.NewsPage),
        () => import('../bindings/home/news-binding').then((m) => new m.NewsBinding()),
      ),
    },
    {
      name: '/entity_statuses_page',
      page: lazyRoute(
        () => import('../ui/home/entity-statuses-page').then((m) => m.EntityStatusesPage),
        () => import('../bindings/home/entity-statuses-binding').then((m) => new m.EntityStatusesBinding()),
      ),
    },
  ],
};
