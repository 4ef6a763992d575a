import { BaseController } from '../../base/base-controller';
import { appNavigator } from '../../framework/app-navigator';
import { scheduler, type Cancel } from '../../framework/scheduler';

export const SPLASH_MS = 1500;

export class SplashController extends BaseController {
  private cancelTimer: Cancel | undefined;

  override onInit(): void {
    this.cancelTimer = scheduler().timer(SPLASH_MS, () => {
      void appNavigator.off('/main');
    });
  }

  // Leaving the app from the splash page must not open "/main" afterwards.
  override onClose(): void {
    this.cancelTimer?.();
  }
}
