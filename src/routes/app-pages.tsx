import { MainBindings } from '../bindings/main/main-bindings';
import { lazyRoute } from '../framework/lazy-route';
import { codeOf } from '../framework/retryable-import';
import type { RouteDefinition } from '../framework/route-definition';
import { MainPage } from '../ui/main/main-page';
import { SplashPage } from '../ui/splash/splash-page';

export const AppPages: { readonly pages: readonly RouteDefinition[] } = {
  pages: [
    { name: '/', page: () => <SplashPage /> },
    { name: '/main', page: () => <MainPage />, binding: new MainBindings() },
    {
      name: '/application_details',
      page: lazyRoute(
        codeOf(
          () => import('../ui/area/application-details-page'),
          (m) => m.ApplicationDetailsPage,
        ),
        codeOf(
          () => import('../bindings/area/application-details-binding'),
          (m) => new m.ApplicationDetailsBinding(),
        ),
      ),
    },
    {
      name: '/google_map',
      page: lazyRoute(
        codeOf(
          () => import('../ui/map/google-map-page'),
          (m) => m.GoogleMapPage,
        ),
        codeOf(
          () => import('../bindings/map/map-binding'),
          (m) => new m.MapBinding(),
        ),
      ),
      transition: 'zoom',
    },
    {
      name: '/personal_info',
      page: lazyRoute(
        codeOf(
          () => import('../ui/profile/personal-info-page'),
          (m) => m.PersonalInfoPage,
        ),
      ),
    },
    {
      name: '/web_view',
      page: lazyRoute(
        codeOf(
          () => import('../ui/auth/auth-page'),
          (m) => m.AuthPage,
        ),
        codeOf(
          () => import('../bindings/auth/android-web-view-binding'),
          (m) => new m.AndroidWebViewBinding(),
        ),
      ),
    },
    {
      name: '/web_view_ios',
      page: lazyRoute(
        codeOf(
          () => import('../ui/auth/auth-ios-page'),
          (m) => m.AuthIosPage,
        ),
      ),
    },
    {
      name: '/application',
      page: lazyRoute(
        codeOf(
          () => import('../ui/application/application-page'),
          (m) => m.ApplicationPage,
        ),
        codeOf(
          () => import('../bindings/application/application-binding'),
          (m) => new m.ApplicationBinding(),
        ),
      ),
    },
    {
      name: '/my_applications',
      page: lazyRoute(
        codeOf(
          () => import('../ui/profile/my-applications-page'),
          (m) => m.MyApplicationsPage,
        ),
        codeOf(
          () => import('../bindings/profile/my-application-binding'),
          (m) => new m.MyApplicationBinding(),
        ),
      ),
    },
    {
      name: '/my_applications_detail',
      page: lazyRoute(
        codeOf(
          () => import('../ui/profile/my-application-details-page'),
          (m) => m.MyApplicationDetailsPage,
        ),
        codeOf(
          () => import('../bindings/profile/my-application-details-binding'),
          (m) => new m.MyApplicationDetailsBinding(),
        ),
      ),
    },
    {
      name: '/simple_map',
      page: lazyRoute(
        codeOf(
          () => import('../ui/map/simple-map-page'),
          (m) => m.SimpleMapPage,
        ),
        codeOf(
          () => import('../bindings/map/simple-map-binding'),
          (m) => new m.SimpleMapBinding(),
        ),
      ),
    },
    {
      name: '/receipt',
      page: lazyRoute(
        codeOf(
          () => import('../ui/receipt/receipt-page'),
          (m) => m.ReceiptPage,
        ),
        codeOf(
          () => import('../bindings/receipt/receipt-binding'),
          (m) => new m.ReceiptBinding(),
        ),
      ),
    },
    {
      name: '/news_details',
      page: lazyRoute(
        codeOf(
          () => import('../ui/home/news-details-page'),
          (m) => m.NewsDetailsPage,
        ),
      ),
    },
    {
      name: '/news_page',
      page: lazyRoute(
        codeOf(
          () => import('../ui/home/news-page'),
          (m) => m.NewsPage,
        ),
        codeOf(
          () => import('../bindings/home/news-binding'),
          (m) => new m.NewsBinding(),
        ),
      ),
    },
    {
      name: '/entity_statuses_page',
      page: lazyRoute(
        codeOf(
          () => import('../ui/home/entity-statuses-page'),
          (m) => m.EntityStatusesPage,
        ),
        codeOf(
          () => import('../bindings/home/entity-statuses-binding'),
          (m) => new m.EntityStatusesBinding(),
        ),
      ),
    },
  ],
};
