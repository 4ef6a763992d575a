import { createElement } from 'react';
import { appNavigator } from '../../framework/app-navigator';
import { InternetConnectionPage } from './internet-connection-page';

export const INTERNET_CONNECTION_ROUTE = '/InternetConnectionPage';

/** What the HTTP client needs of the connectivity page. */
export const connectivityGate = {
  /** Whether the connectivity page is the top page. */
  isOpen(): boolean {
    return appNavigator.currentRouteName === INTERNET_CONNECTION_ROUTE;
  },
  /** Opens the page; resolves when it has closed. */
  async open(): Promise<void> {
    await appNavigator.pushPage(INTERNET_CONNECTION_ROUTE, () => createElement(InternetConnectionPage));
  },
};
