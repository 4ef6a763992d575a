import { Suspense, useEffect, useState } from 'react';
import { MainAreaController } from '../../controller/area/main-area-controller';
import { MainHomeController } from '../../controller/home/main-home-controller';
import { BottomMenu } from '../../controller/main/bottom-menu';
import { MainController } from '../../controller/main/main-controller';
import { MainMapController } from '../../controller/map/main-map-controller';
import { MainProfileController } from '../../controller/profile/main-profile-controller';
import { StatusNewsController } from '../../controller/status-news/status-news-controller';
import { ModalProgressHUD } from '../../core/controls/modal-progress-hud';
import { PageErrorBoundary } from '../../framework/page-error-boundary';
import { useRoute } from '../../framework/route-context';
import type { Controller } from '../../framework/controller';
import { serviceRegistry, type ControllerClass } from '../../framework/service-registry';
import { useBackInterceptor } from '../../framework/use-back-interceptor';
import { useController } from '../../framework/use-controller';
import { lazyRoute } from '../../framework/lazy-route';
import { MainHomePage } from '../home/main-home-page';
import { MainBottomBar } from './main-bottom-bar';
import styles from './main-page.module.css';
import { TabShownContext } from './tab-shown';
import { useDrawnTabs } from './use-drawn-tabs';

// The first screen is the home tab; the other tabs' pages come just after it, off its path.
const laterTabs = [
  lazyRoute(() => import('../area/main-area-page').then((m) => m.MainAreaPage)),
  lazyRoute(() => import('../map/main-map-page').then((m) => m.MainMapPage)),
  lazyRoute(() => import('../profile/main-profile-page').then((m) => m.MainProfilePage)),
];
const tabPages = [MainHomePage, ...laterTabs] as const;
const startControllers: readonly ControllerClass<Controller>[] = [
  MainHomeController,
  MainAreaController,
  MainMapController,
  MainProfileController,
  // Lives as long as the main page: it looks for status news on opening and on coming back.
  StatusNewsController,
];

/** The four tabs, all built at once and kept alive; only the selected one is shown. */
export function MainPage() {
  const controller = useController(MainController);
  const route = useRoute();
  // Every tab's controller starts its first load now, drawn or not.
  useState(() => startControllers.forEach((cls) => serviceRegistry.find(cls, undefined, route?.key)));
  useBackInterceptor(() => {
    if (controller.selectedMenu === BottomMenu.HOME) return true;
    controller.setMenu(BottomMenu.HOME);
    return false;
  });
  useEffect(() => laterTabs.forEach((tab) => tab.preload()), []);
  const selected = controller.selectedMenu;
  const drawn = useDrawnTabs(tabPages.length, selected);
  return (
    <ModalProgressHUD busy={controller.isLoading}>
      <div className={styles.page}>
        <div className={styles.tabs}>
          {tabPages.map((TabPage, index) => (
            <div
              key={index}
              className={index === selected ? styles.tab : `${styles.tab} ${styles.hiddenTab}`}
              inert={index !== selected}
              aria-hidden={index !== selected || undefined}
              data-tab={index}
            >
              <TabShownContext.Provider value={index === selected}>
                {/* A tab that fails to draw fails alone: the other tabs keep working. */}
                {drawn[index] && (
                  <PageErrorBoundary
                    render={() => (
                      <Suspense fallback={null}>
                        <TabPage />
                      </Suspense>
                    )}
                  />
                )}
              </TabShownContext.Provider>
            </div>
          ))}
        </div>
        <MainBottomBar selected={selected} onSelect={(index) => controller.setMenu(index)} />
      </div>
    </ModalProgressHUD>
  );
}
