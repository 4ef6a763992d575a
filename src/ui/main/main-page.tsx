import { useEffect } from 'react';
import { BottomMenu } from '../../controller/main/bottom-menu';
import { MainController } from '../../controller/main/main-controller';
import { ModalProgressHUD } from '../../core/controls/modal-progress-hud';
import { PageErrorBoundary } from '../../framework/page-error-boundary';
import { useBackInterceptor } from '../../framework/use-back-interceptor';
import { useController } from '../../framework/use-controller';
import { preloadMapView } from '../../platform/map-view/map-view';
import { MainAreaPage } from '../area/main-area-page';
import { MainHomePage } from '../home/main-home-page';
import { MainMapPage } from '../map/main-map-page';
import { MainProfilePage } from '../profile/main-profile-page';
import { MainBottomBar } from './main-bottom-bar';
import styles from './main-page.module.css';
import { TabShownContext } from './tab-shown';

const tabPages = [MainHomePage, MainAreaPage, MainMapPage, MainProfilePage] as const;

/** The four tabs, all built at once and kept alive; only the selected one is shown. */
export function MainPage() {
  const controller = useController(MainController);
  useBackInterceptor(() => {
    if (controller.selectedMenu === BottomMenu.HOME) return true;
    controller.setMenu(BottomMenu.HOME);
    return false;
  });
  const selected = controller.selectedMenu;
  // Most visits reach a map (the map tab, a plot's outline): have its library ready by then.
  useEffect(preloadMapView, []);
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
                <PageErrorBoundary render={() => <TabPage />} />
              </TabShownContext.Provider>
            </div>
          ))}
        </div>
        <MainBottomBar selected={selected} onSelect={(index) => controller.setMenu(index)} />
      </div>
    </ModalProgressHUD>
  );
}
