import { createElement } from 'react';
import { appNavigator } from '../../framework/app-navigator';
import { InternetConnectionPage } from './internet-connection-page';

export const INTERNET_CONNECTION_ROUTE = '/InternetConnectionPage';

// The page while it stands: a second opener waits for it instead of stacking another one.
let closed: Promise<void> | undefined;

/** What the HTTP client needs of the connectivity page. */
export const connectivityGate = {
  /** Whether the connectivity page is the top page. */
  isOpen(): boolean {
    return appNavigator.currentRouteName === INTERNET_CONNECTION_ROUTE;
  },
  /** Opens the page (once, however many ask); resolves when it has closed. */
  open(): Promise<void> {
    closed ??= appNavigator
      .pushPage(INTERNET_CONNECTION_ROUTE, () => createElement(InternetConnectionPage))
      .then(() => {
        closed = undefined;
      });
    return closed;
  },
};
