import { useEffect, useLayoutEffect, useRef } from 'react';
import { takeBackFromFrame } from '../../framework/browser-history';
import { settings } from '../../settings';
import { clearSignInStorage } from './clear-sign-in-storage';
import { FrameNavigationWatcher } from './frame-navigation-watcher';
import { iframeHandle } from './iframe-handle';
import { providerOrigin } from './provider-origin';
import { readChannelMessage } from './read-channel-message';
import type { JavaScriptChannels, WebViewController, WebViewProps } from './web-view';
import styles from './web-view-frame.module.css';

/** How often the frame's address is read between load events; a read costs next to nothing. */
export const FRAME_POLL_MS = 50;

const noChannels: JavaScriptChannels = {};

function storesOf(win: Window | null): Storage[] {
  const stores: Storage[] = [];
  for (const read of [() => win?.localStorage, () => win?.sessionStorage]) {
    try {
      const store = read();
      if (store) stores.push(store);
    } catch {
      // Another origin's stores, or storage switched off: nothing of ours to clear there.
    }
  }
  return stores;
}

/**
 * The web view in a browser: a borderless iframe filling its parent. Addresses are watched
 * only while the frame is on the app's origin, so in a browser deployment the public site the
 * provider redirects to must be served from the app's origin; the provider's pages may be
 * elsewhere, as long as they post on the channels from the allowed origin.
 */
export function WebViewFrame({
  url,
  onNavigationRequest,
  channels = noChannels,
  allowedOrigin,
  onController,
  title = 'Web view',
}: WebViewProps) {
  const frameRef = useRef<HTMLIFrameElement>(null);
  const watcherRef = useRef<FrameNavigationWatcher | null>(null);
  const latest = useRef({ onNavigationRequest, channels, onController });
  useLayoutEffect(() => {
    latest.current = { onNavigationRequest, channels, onController };
  });
  const origin = allowedOrigin ?? providerOrigin(settings.idpLoginUrl);

  useEffect(() => {
    const iframe = frameRef.current;
    if (iframe === null) return;
    // Once a navigation is refused (the sign-in's end), the frame is done with: no entry to take.
    let refused = false;
    const watcher = new FrameNavigationWatcher(iframeHandle(iframe), (address) => {
      const decision = latest.current.onNavigationRequest(address);
      if (decision === 'prevent') refused = true;
      return decision;
    });
    watcherRef.current = watcher;
    const controller: WebViewController = {
      loadRequest: (address) => watcher.load(address),
      clearCacheAndLocalStorage() {
        // The HTTP cache is out of a page's reach (the provider sends no-store); Cache Storage
        // belongs to the app's service worker and is left alone.
        clearSignInStorage([...storesOf(window), ...storesOf(iframe.contentWindow)]);
        return Promise.resolve();
      },
    };
    latest.current.onController?.(controller);
    const check = (): void => watcher.check();
    // A form the framed page posts adds a history entry: the back button stays the app's.
    let entries = window.history.length;
    const onLoad = (): void => {
      check();
      if (window.history.length > entries && !refused) takeBackFromFrame();
      entries = window.history.length;
    };
    iframe.addEventListener('load', onLoad);
    const poll = window.setInterval(check, FRAME_POLL_MS);
    return () => {
      window.clearInterval(poll);
      iframe.removeEventListener('load', onLoad);
      watcher.dispose();
      if (watcherRef.current === watcher) watcherRef.current = null;
    };
  }, []);

  useEffect(() => {
    watcherRef.current?.load(url);
  }, [url]);

  useEffect(() => {
    const iframe = frameRef.current;
    const onMessage = (event: MessageEvent): void => {
      const { channels: named } = latest.current;
      const received = readChannelMessage(event, { origin, source: iframe?.contentWindow ?? null }, named);
      if (received !== null) named[received.channel]?.(received.message);
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [origin]);

  return <iframe ref={frameRef} className={styles.frame} title={title} />;
}
