import { BaseController } from '../../base/base-controller';
import { settle } from '../../base/run-request';
import { HomeRepository } from '../../data/repository/home-repository';
import { appNavigator } from '../../framework/app-navigator';
import { BottomMenu, bottomMenus } from './bottom-menu';

export class MainController extends BaseController {
  selectedMenu: BottomMenu = BottomMenu.HOME;
  private readonly _homeRepository: HomeRepository;
  private readonly _loadProfile: () => Promise<void>;

  /**
   * `loadProfile` loads the signed-in user's profile after a token exchange: the profile tab's
   * controller does it, and the binding that builds both hands it over, so neither imports the other.
   */
  constructor(loadProfile: () => Promise<void>, homeRepository: HomeRepository = new HomeRepository()) {
    super();
    this._homeRepository = homeRepository;
    this._loadProfile = loadProfile;
  }

  /**
   * An index outside `bottomMenus` changes nothing and redraws nothing. `BottomMenu` members are
   * passed here as indexes too.
   */
  setMenu(index: number): void {
    const menu = bottomMenus[index];
    if (menu === undefined) return;
    this.selectedMenu = menu;
    this.update();
  }

  /** Opens the identity provider's page and exchanges the code it gives back, if any. */
  async checkAuthWithOneId(): Promise<void> {
    // The page may be closed without a result, so anything but a non-empty string ends the sign-in
    // quietly.
    const code = await appNavigator.toNamed<unknown>('/web_view');
    if (typeof code !== 'string' || code === '') return;
    await this.getTokens(code);
  }

  async getTokens(code: string): Promise<void> {
    this.setLoading(true);
    try {
      const outcome = await settle(this._homeRepository.getTokens(code));
      if (outcome.kind === 'error') {
        this.showErrorMessage(outcome.message);
        return;
      }
      this.setMenu(BottomMenu.PROFILE);
      this.localSource.setTokens(outcome.value.accessToken ?? '', outcome.value.refreshToken ?? '');
      this.localSource.setProfileHas(true);
      await this._loadProfile();
    } finally {
      // Also after a fault in the profile load: the page is never left blocked.
      this.setLoading(false);
    }
  }
}
