import { lazy } from 'react';
import { ApplicationBinding } from '../bindings/application/application-binding';
import { ApplicationDetailsBinding } from '../bindings/area/application-details-binding';
import { AndroidWebViewBinding } from '../bindings/auth/android-web-view-binding';
import { EntityStatusesBinding } from '../bindings/home/entity-statuses-binding';
import { NewsBinding } from '../bindings/home/news-binding';
import { MainBindings } from '../bindings/main/main-bindings';
import { MapBinding } from '../bindings/map/map-binding';
import { SimpleMapBinding } from '../bindings/map/simple-map-binding';
import { MyApplicationBinding } from '../bindings/profile/my-application-binding';
import { MyApplicationDetailsBinding } from '../bindings/profile/my-application-details-binding';
import type { RouteDefinition } from '../framework/route-definition';
import { MainPage } from '../ui/main/main-page';
import { SplashPage } from '../ui/splash/splash-page';

// Only the first two screens are on the start-up path; the others load when first opened.
const ApplicationDetailsPage = lazy(() =>
  import('../ui/area/application-details-page').then((m) => ({ default: m.ApplicationDetailsPage })),
);
const GoogleMapPage = lazy(() =>
  import('../ui/map/google-map-page').then((m) => ({ default: m.GoogleMapPage })),
);
const PersonalInfoPage = lazy(() =>
  import('../ui/profile/personal-info-page').then((m) => ({ default: m.PersonalInfoPage })),
);
const AuthPage = lazy(() => import('../ui/auth/auth-page').then((m) => ({ default: m.AuthPage })));
const AuthIosPage = lazy(() => import('../ui/auth/auth-ios-page').then((m) => ({ default: m.AuthIosPage })));
const ApplicationPage = lazy(() =>
  import('../ui/application/application-page').then((m) => ({ default: m.ApplicationPage })),
);
const MyApplicationsPage = lazy(() =>
  import('../ui/profile/my-applications-page').then((m) => ({ default: m.MyApplicationsPage })),
);
const MyApplicationDetailsPage = lazy(() =>
  import('../ui/profile/my-application-details-page').then((m) => ({ default: m.MyApplicationDetailsPage })),
);
const SimpleMapPage = lazy(() =>
  import('../ui/map/simple-map-page').then((m) => ({ default: m.SimpleMapPage })),
);
const NewsDetailsPage = lazy(() =>
  import('../ui/home/news-details-page').then((m) => ({ default: m.NewsDetailsPage })),
);
const NewsPage = lazy(() => import('../ui/home/news-page').then((m) => ({ default: m.NewsPage })));
const EntityStatusesPage = lazy(() =>
  import('../ui/home/entity-statuses-page').then((m) => ({ default: m.EntityStatusesPage })),
);

export const AppPages: { readonly pages: readonly RouteDefinition[] } = {
  pages: [
    { name: '/', page: () => <SplashPage /> },
    { name: '/main', page: () => <MainPage />, binding: new MainBindings() },
    {
      name: '/application_details',
      page: () => <ApplicationDetailsPage />,
      binding: new ApplicationDetailsBinding(),
    },
    { name: '/google_map', page: () => <GoogleMapPage />, binding: new MapBinding(), transition: 'zoom' },
    { name: '/personal_info', page: () => <PersonalInfoPage /> },
    { name: '/web_view', page: () => <AuthPage />, binding: new AndroidWebViewBinding() },
    { name: '/web_view_ios', page: () => <AuthIosPage /> },
    { name: '/application', page: () => <ApplicationPage />, binding: new ApplicationBinding() },
    { name: '/my_applications', page: () => <MyApplicationsPage />, binding: new MyApplicationBinding() },
    {
      name: '/my_applications_detail',
      page: () => <MyApplicationDetailsPage />,
      binding: new MyApplicationDetailsBinding(),
    },
    { name: '/simple_map', page: () => <SimpleMapPage />, binding: new SimpleMapBinding() },
    { name: '/news_details', page: () => <NewsDetailsPage /> },
    { name: '/news_page', page: () => <NewsPage />, binding: new NewsBinding() },
    {
      name: '/entity_statuses_page',
      page: () => <EntityStatusesPage />,
      binding: new EntityStatusesBinding(),
    },
  ],
};
