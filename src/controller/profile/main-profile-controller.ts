import { BaseController } from '../../base/base-controller';
import { laterOutbox } from '../outbox/later-outbox';
import { whenConnectionReturns } from '../../base/connection-returns';
import { settle } from '../../base/run-request';
import type { ProfileResponse } from '../../data/models/profile-response';
import { ProfileRepository } from '../../data/repository/profile-repository';
import { Observable } from '../../framework/observable';
import { serviceRegistry } from '../../framework/service-registry';
import { loadLanguage, tr } from '../../translations/app-translations';
import { currentLanguage } from '../../translations/current-language';
import { textScale, type TextScale } from '../../core/text-scale/text-scale';
import { MainController } from '../main/main-controller';

/** The profile tab and the personal data page: the signed-in user and the language. */
export class MainProfileController extends BaseController {
  readonly profileRepository: ProfileRepository;
  /** The language the language sheet marks. */
  readonly currentLanguage = new Observable<string>(currentLanguage.value);
  profile: ProfileResponse | undefined;
  /** The message of a failed load of the profile; undefined while it is sound. */
  loadError: string | undefined;
  private _stopWatching: (() => void) | undefined;

  private readonly _onProfileLoaded: () => void;

  /** `onProfileLoaded` starts what needs a good session first (the look at the applications' statuses). */
  constructor(
    profileRepository: ProfileRepository = new ProfileRepository(),
    onProfileLoaded: () => void = () => {},
  ) {
    super();
    this.profileRepository = profileRepository;
    this._onProfileLoaded = onProfileLoaded;
  }

  override onReady(): void {
    if (this.hasProfile) void this.getProfileDetails();
    this._stopWatching = whenConnectionReturns(() => {
      if (this.loadError !== undefined && this.hasProfile) void this.getProfileDetails();
    });
  }

  override onClose(): void {
    this._stopWatching?.();
  }

  get hasProfile(): boolean {
    return this.localSource.hasProfile();
  }

  async getProfileDetails(): Promise<void> {
    this.setLoading(true);
    const outcome = await settle(this.profileRepository.getProfileDetails(this.localSource.getAccessToken()));
    this.loadError = outcome.kind === 'error' ? outcome.message : undefined;
    this.setLoading(false);
    if (outcome.kind === 'error') {
      this.showErrorMessage(outcome.message);
      return;
    }
    this.profile = outcome.value;
    await this.localSource.setLogin(outcome.value.login ?? '');
    this.update();
    // What this user left in the outbox (signed out before it went) goes now; loaded off the start.
    void laterOutbox().then((box) => box.sendNow());
    this._onProfileLoaded();
  }

  async setLang(code: string): Promise<void> {
    this.currentLanguage.value = code;
    await this.localSource.setLocale(code);
  }

  /** Resizes the text of every screen at once, then remembers the size for the next start. */
  async chooseTextScale(scale: TextScale): Promise<void> {
    textScale.value = scale;
    await this.localSource.setTextScale(scale);
  }

  /** Switches every screen to the language at once, then remembers it for the next start. */
  async chooseLanguage(code: string): Promise<void> {
    try {
      await loadLanguage(code);
    } catch {
      // Its texts did not come (offline before they were kept): the screens stay as they are.
      this.showErrorMessage(tr('page_load_failed'));
      return;
    }
    currentLanguage.value = code;
    await this.setLang(code);
  }

  checkAuthWithOneId(): Promise<void> {
    return serviceRegistry.find(MainController).checkAuthWithOneId();
  }
}
