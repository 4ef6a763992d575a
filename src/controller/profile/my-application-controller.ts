import { BaseController } from '../../base/base-controller';
import { settle } from '../../base/run-request';
import type { EntityDraft } from '../../data/models/entity-draft-model';
import { ProfileRepository } from '../../data/repository/profile-repository';
import { appNavigator } from '../../framework/app-navigator';
import { Observable } from '../../framework/observable';

/** The repository call the list makes; tests give a fake. */
export type MyApplicationsSource = Pick<ProfileRepository, 'getEntityDraft'>;

/** The signed-in user's applications, ten to a page, growing at the end of the list. */
export class MyApplicationController extends BaseController {
  readonly profileRepository: MyApplicationsSource;
  applications: EntityDraft[] = [];
  page = 1;
  readonly isLoadingMore = new Observable(false);

  // The end of the list only asks for pages once the first one is in.
  private _listening = false;
  private _pageInFlight = false;

  constructor(profileRepository: MyApplicationsSource = new ProfileRepository()) {
    super();
    this.profileRepository = profileRepository;
  }

  get listening(): boolean {
    return this._listening;
  }

  override onReady(): void {
    void this._start();
  }

  private async _start(): Promise<void> {
    await this.getEntityDraft();
    if (!this.isClosed) this._listening = true;
  }

  override onClose(): void {
    this._listening = false;
  }

  /** The list was scrolled to its very end: the next page, also after an empty one. */
  onListEndReached(): void {
    if (!this._listening) return;
    void this.getEntityDraft();
  }

  /** Loads page `page`; a call while a page is on its way starts nothing. */
  async getEntityDraft(): Promise<void> {
    if (this._pageInFlight) return;
    this._pageInFlight = true;
    const requested = this.page;
    if (requested === 1) this.setLoading(true);
    else this.isLoadingMore.value = true;
    const outcome = await settle(
      this.profileRepository.getEntityDraft(this.localSource.getAccessToken(), requested),
    );
    this._pageInFlight = false;
    this.isLoadingMore.value = false;
    this.setLoading(false);
    if (this.isClosed) return;
    if (outcome.kind === 'error') {
      this.showErrorMessage(outcome.message);
      return;
    }
    const received = outcome.value.entityDrafts ?? [];
    this.applications = requested === 1 ? received : [...this.applications, ...received];
    this.page = requested + 1;
    this.update();
  }

  /** Opens an application's details; one without an id has none to open. */
  openApplication(application: EntityDraft): void {
    const id = application.id ?? '';
    if (id === '') return;
    void appNavigator.toNamed('/my_applications_detail', id);
  }
}
