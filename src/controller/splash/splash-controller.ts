import { BaseController } from '../../base/base-controller';
import { appNavigator } from '../../framework/app-navigator';
import { scheduler, type Cancel } from '../../framework/scheduler';
import { takeTimeSinceFirstPaint } from '../../platform/first-paint';
import { startHomeRequests } from '../home/home-head-start';

export const SPLASH_MS = 1500;

export class SplashController extends BaseController {
  private cancelTimer: Cancel | undefined;

  /**
   * `shownFor`: how long the splash has already been on screen (the page's own boot splash);
   * `headStart`: sends the first screen's requests meanwhile.
   */
  constructor(
    private readonly shownFor: () => number = takeTimeSinceFirstPaint,
    private readonly headStart: (language: string) => void = startHomeRequests,
  ) {
    super();
  }

  override onInit(): void {
    this.headStart(this.localSource.getLocale());
    // The splash counts from when the user first saw it, not from when the app's code ran.
    const left = Math.max(0, SPLASH_MS - this.shownFor());
    this.cancelTimer = scheduler().timer(left, () => {
      void appNavigator.off('/main');
    });
  }

  // Leaving the app from the splash page must not open "/main" afterwards.
  override onClose(): void {
    this.cancelTimer?.();
  }
}
