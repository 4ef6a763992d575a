import { BaseController } from '../../base/base-controller';
import { appNavigator } from '../../framework/app-navigator';
import { scheduler, type Cancel } from '../../framework/scheduler';
import { takeTimeSinceFirstPaint } from '../../platform/first-paint';

export const SPLASH_MS = 1500;

export class SplashController extends BaseController {
  private cancelTimer: Cancel | undefined;

  /** `shownFor`: how long the splash has already been on screen (the page's own boot splash). */
  constructor(private readonly shownFor: () => number = takeTimeSinceFirstPaint) {
    super();
  }

  override onInit(): void {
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
