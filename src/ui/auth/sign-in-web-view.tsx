import { useEffect, useMemo, useRef, useState } from 'react';
import { appNavigator } from '../../framework/app-navigator';
import { useRoute } from '../../framework/route-context';
import { snackbarQueue, type SnackbarRequest } from '../../framework/snackbar-queue';
import { loginPageAddress } from '../../platform/web-view/login-page-address';
import { takeSignInCode } from '../../platform/web-view/take-sign-in-code';
import type {
  JavaScriptChannels,
  NavigationDecision,
  WebViewController,
} from '../../platform/web-view/web-view';
import { WebViewFrame } from '../../platform/web-view/web-view-frame';
import { SampleAppBar } from '../../core/controls/sample-app-bar';
import { useStandaloneDisplay } from '../../platform/display-mode';
import { tr } from '../../translations/app-translations';
import { settings } from '../../settings';
import styles from './sign-in-web-view.module.css';

const NO_SPACE = { top: 0, right: 0, bottom: 0, left: 0 };

// The provider's own messages (a wrong password, say): a plain dark bar along the bottom.
function providerMessage(message: string): SnackbarRequest {
  return {
    title: '',
    message,
    position: 'bottom',
    backgroundColor: '#323232',
    textColor: '#FFFFFF',
    borderRadius: 0,
    margin: NO_SPACE,
    padding: { top: 14, right: 16, bottom: 14, left: 16 },
  };
}

/**
 * The identity provider's login page, filling the screen. The page closes itself with the code
 * once the provider redirects to the public site, and the site's page is never shown.
 */
export function SignInWebView() {
  const route = useRoute();
  const controller = useRef<WebViewController | null>(null);
  const closed = useRef(false);
  const address = useMemo(() => loginPageAddress(settings), []);
  const [historyAtOpen] = useState(() => window.history.length);
  // What the provider said belongs to this page: it goes with it, never onto the next screen.
  const shown = useRef<SnackbarRequest[]>([]);
  const channels = useMemo<JavaScriptChannels>(
    () => ({
      Toaster: (message) => {
        const request = providerMessage(message);
        shown.current.push(request);
        snackbarQueue.show(request);
      },
    }),
    [],
  );
  useEffect(
    () => () => {
      for (const request of shown.current.splice(0)) snackbarQueue.withdraw(request);
    },
    [],
  );
  // Installed to the home screen there is no browser back: the page needs its own way out.
  const standalone = useStandaloneDisplay();

  // Every form the provider's pages posted left a frame entry at the end of the tab's history.
  // Once the frame is gone (earlier, its last navigation would cancel the traversal), stepping
  // back over them changes nothing the app sees and keeps the next back press for the app.
  useEffect(
    () => () => {
      const frameEntries = window.history.length - historyAtOpen;
      if (closed.current && frameEntries > 0) window.history.go(-frameEntries);
    },
    [historyAtOpen],
  );

  const onNavigationRequest = (target: string): NavigationDecision => {
    const code = takeSignInCode(target, settings.publicSiteUrl);
    if (code === null) return 'navigate';
    if (!closed.current) {
      closed.current = true;
      // The provider's login must not outlive the sign-in.
      void controller.current?.clearCacheAndLocalStorage();
      if (route) appNavigator.remove(route.key, code);
    }
    return 'prevent';
  };

  return (
    <div className={styles.page}>
      {/* The provider's page is a document of its own: the heading names this page apart from it. */}
      {standalone ? (
        <SampleAppBar title={tr('log_in_title')} />
      ) : (
        <h1 className={styles.unseenTitle}>{tr('log_in_title')}</h1>
      )}
      <WebViewFrame
        url={address}
        onNavigationRequest={onNavigationRequest}
        channels={channels}
        onController={(given) => (controller.current = given)}
        title={tr('log_in_title')}
      />
    </div>
  );
}
