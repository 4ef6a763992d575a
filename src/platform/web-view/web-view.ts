import type { ComponentType } from 'react';

/** What a page answers for an address the web view is about to reach. */
export type NavigationDecision = 'navigate' | 'prevent';

export type NavigationRequestHandler = (address: string) => NavigationDecision;

/** Named channels the loaded page may post text messages on. */
export type JavaScriptChannels = Readonly<Record<string, (message: string) => void>>;

/** Handed to the page once the web view exists. */
export interface WebViewController {
  /** Goes to the address, asking the navigation handler first. */
  loadRequest(address: string): void;
  /** Forgets what the loaded pages kept on the device; never the app's own store. */
  clearCacheAndLocalStorage(): Promise<void>;
}

/**
 * The contract of a web view: a browser frame here, a native in-app browser on a phone.
 * JavaScript always runs in it and its background is transparent.
 */
export interface WebViewProps {
  /** Loaded when the view appears and whenever it changes. */
  url: string;
  /** Asked for every address the view reaches, before it is shown where the platform allows. */
  onNavigationRequest: NavigationRequestHandler;
  channels?: JavaScriptChannels;
  /** The only origin whose pages may post on the channels; the provider's by default. */
  allowedOrigin?: string;
  onController?: (controller: WebViewController) => void;
  /** Accessible name of the view. */
  title?: string;
}

export type WebView = ComponentType<WebViewProps>;
