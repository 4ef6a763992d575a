import { BaseController } from '../../base/base-controller';
import { whenConnectionReturns } from '../../base/connection-returns';
import { settle } from '../../base/run-request';
import type { EntityDraft } from '../../data/models/entity-draft-model';
import { ProfileRepository } from '../../data/repository/profile-repository';
import { appNavigator } from '../../framework/app-navigator';
import { Observable } from '../../framework/observable';
import type { StatusNewsController } from '../status-news/status-news-controller';

const PAGE_SIZE = 10;

/** The repository call the list makes; tests give a fake. */
export type MyApplicationsSource = Pick<ProfileRepository, 'getEntityDraft'>;

/** Where the list tells what it showed and what the user has seen of status news. */
export interface ShownStatusesSink {
  takeShown: StatusNewsController['takeShown'] | ((applications: readonly EntityDraft[]) => void);
  seen: StatusNewsController['seen'] | ((applicationIds: readonly string[]) => void);
}

const noStatusNews: ShownStatusesSink = { takeShown: () => {}, seen: () => {} };

/** The signed-in user's applications, ten to a page, growing at the end of the list. */
export class MyApplicationController extends BaseController {
  readonly profileRepository: MyApplicationsSource;
  applications: EntityDraft[] = [];
  page = 1;
  readonly isLoadingMore = new Observable(false);
  /** The message of the page that failed last; undefined once a page arrives. */
  failure: string | undefined;
  /**
   * A short or empty page came: nothing more to ask for. The server's `count` is no end: a
   * server may mean something else by it, and a page it hid would be lost.
   */
  isLastPage = false;

  // The end of the list only asks for pages once the first one is in.
  private _listening = false;
  private _pageInFlight = false;
  private _stopWatching: (() => void) | undefined;
  private readonly _statusNews: ShownStatusesSink;

  constructor(
    profileRepository: MyApplicationsSource = new ProfileRepository(),
    statusNews: ShownStatusesSink = noStatusNews,
  ) {
    super();
    this.profileRepository = profileRepository;
    this._statusNews = statusNews;
  }

  get listening(): boolean {
    return this._listening;
  }

  override onReady(): void {
    void this._start();
    this._stopWatching = whenConnectionReturns(() => {
      if (this.failure !== undefined && this.applications.length === 0) void this.getEntityDraft();
    });
  }

  private async _start(): Promise<void> {
    await this.getEntityDraft();
    if (!this.isClosed) this._listening = true;
  }

  override onClose(): void {
    this._listening = false;
    this._stopWatching?.();
    // The list showed its marks while it was open: leaving it, the user has seen them.
    void this._statusNews.seen(this.applications.flatMap((application) => application.id ?? []));
  }

  /** The user scrolled the list to its very end: the next page, unless the last one is in. */
  onListEndReached(): void {
    if (!this._listening || this.isLastPage) return;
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
      this.failure = outcome.message;
      this.showErrorMessage(outcome.message);
      this.update();
      return;
    }
    this.failure = undefined;
    const received = outcome.value.entityDrafts ?? [];
    this.applications = requested === 1 ? received : [...this.applications, ...received];
    this.isLastPage = received.length < PAGE_SIZE;
    this.page = requested + 1;
    void this._statusNews.takeShown(received);
    this.update();
  }

  /** From the first page again: an application filed meanwhile comes on top. */
  reload(): Promise<void> {
    this.page = 1;
    this.isLastPage = false;
    return this.getEntityDraft();
  }

  /** Opens an application's details; one without an id has none to open. */
  openApplication(application: EntityDraft): void {
    const id = application.id ?? '';
    if (id === '') return;
    void this._statusNews.seen([id]);
    void appNavigator.toNamed('/my_applications_detail', id);
  }
}
