import { useEffect, useState } from 'react';
// Inside the code, not a file to fetch: this page is shown when there is no connection.
import mapDialogUrl from '../../assets/svg/map_dialog.svg?inline';
import { CustomButton } from '../../core/controls/custom-button';
import { appNavigator } from '../../framework/app-navigator';
import { useRoute } from '../../framework/route-context';
import { delay } from '../../framework/scheduler';
import { useBackInterceptor } from '../../framework/use-back-interceptor';
import {
  connectivity as deviceConnectivity,
  hasConnection,
  type Connectivity,
} from '../../platform/connectivity';
import { useStandaloneDisplay } from '../../platform/display-mode';
import { tr } from '../../translations/app-translations';
import styles from './internet-connection-page.module.css';

export const RECHECK_MS = 300;

/** Stands until the device reports a connection, by itself or at a tap of the retry button. */
export function InternetConnectionPage({ monitor = deviceConnectivity() }: { monitor?: Connectivity }) {
  const route = useRoute();
  const [busy, setBusy] = useState(false);
  const standalone = useStandaloneDisplay();
  useBackInterceptor(() => false);

  useEffect(() => {
    const close = (): void => {
      if (route) appNavigator.remove(route.key);
    };
    let active = true;
    const unsubscribe = monitor.onConnectivityChanged((kinds) => {
      if (active && hasConnection(kinds)) close();
    });
    return () => {
      active = false;
      unsubscribe();
    };
  }, [monitor, route]);

  const retry = async (): Promise<void> => {
    setBusy(true);
    await delay(RECHECK_MS);
    const kinds = await monitor.checkConnectivity();
    setBusy(false);
    if (hasConnection(kinds) && route) appNavigator.remove(route.key);
  };

  return (
    <div className={styles.page}>
      <div className={styles.middle}>
        <img className={styles.picture} src={mapDialogUrl} alt="" />
        <p className={styles.subtitle}>{tr('internet_subtitle')}</p>
        {/* Installed, there is no browser to leave by: say what can be done instead of back. */}
        {standalone && <p className={styles.hint}>{tr('internet_standalone_hint')}</p>}
      </div>
      <div className={styles.bottom}>
        <CustomButton onClick={() => void retry()} height={50} color="#096CED" disabled={busy}>
          <span className={styles.buttonContent}>
            {busy && <span className={styles.spinner} role="progressbar" aria-label={tr('loading')} />}
            <span className={styles.label}>{tr('try_again')}</span>
            {busy && <span className={styles.balance} />}
          </span>
        </CustomButton>
      </div>
    </div>
  );
}
