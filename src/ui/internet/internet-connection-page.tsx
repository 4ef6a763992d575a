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
import { onServerReached, probeServer } from '../../platform/server-reached';
import { settings } from '../../settings';
import { tr } from '../../translations/app-translations';
import styles from './internet-connection-page.module.css';

export const RECHECK_MS = 300;
/** How often the page asks the server itself while the device says it is online. */
export const PROBE_MS = 5000;

const probeRestServer = (): Promise<boolean> => probeServer(settings.restBaseUrl, PROBE_MS);
// The app's own origin (never its offline cache: a HEAD request passes it by).
const probeOwnOrigin = (): Promise<boolean> => probeServer(`${window.location.origin}/`, PROBE_MS);

/** No way out to the internet, or the service alone unreachable while the rest answers. */
type Reason = 'offline' | 'service';

/**
 * Stands until the device reports a connection, by itself or at a tap of the retry button, or
 * until the server answers: a request sent after the page opened, or the page's own check.
 */
export function InternetConnectionPage({
  monitor = deviceConnectivity(),
  probe = probeRestServer,
  probeOwn = probeOwnOrigin,
}: {
  monitor?: Connectivity;
  probe?: () => Promise<boolean>;
  probeOwn?: () => Promise<boolean>;
}) {
  const route = useRoute();
  const [busy, setBusy] = useState(false);
  const [reason, setReason] = useState<Reason>('offline');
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
    // A reply to what was sent before the page opened says nothing about now.
    const openedAt = performance.now();
    const unreached = onServerReached((sentAt) => {
      if (active && sentAt >= openedAt) close();
    });
    // A refused connection is not a missing internet: the app's own origin tells them apart.
    const tell = async (): Promise<void> => {
      const online = hasConnection(await monitor.checkConnectivity());
      const next: Reason = online && (await probeOwn()) ? 'service' : 'offline';
      if (active) setReason(next);
    };
    // A browser back online may never say so: the page asks the server itself now and then.
    void (async () => {
      await tell();
      while (active) {
        await delay(PROBE_MS);
        if (!active) return;
        if (!hasConnection(await monitor.checkConnectivity())) {
          if (active) setReason('offline');
          continue;
        }
        if ((await probe()) && active) close();
        else await tell();
      }
    })();
    return () => {
      active = false;
      unsubscribe();
      unreached();
    };
  }, [monitor, probe, probeOwn, route]);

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
        <p className={styles.subtitle} data-reason={reason}>
          {tr(reason === 'service' ? 'service_unreachable' : 'internet_subtitle')}
        </p>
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
