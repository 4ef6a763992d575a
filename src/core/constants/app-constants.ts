import { appNavigator } from '../../framework/app-navigator';
import { snackbarQueue } from '../../framework/snackbar-queue';

export const AppConstants = {
  title: 'VELKORA AAT',
  /** The root navigator, usable without a screen at hand. */
  navigatorKey: appNavigator,
  /** The root messenger that shows snackbars. */
  scaffoldMessengerKey: snackbarQueue,
  /** Default page transition length. */
  transitionMs: 100,
} as const;
