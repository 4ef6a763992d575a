import { BaseController } from '../../base/base-controller';
import { whenConnectionReturns } from '../../base/connection-returns';
import { settle, type Outcome } from '../../base/run-request';
import type { EntityCount } from '../../data/models/entity-count';
import type { Entities, EntityModelResponse } from '../../data/models/entity-model-response';
import type { KadastrNewsResponse } from '../../data/models/kadastr-news-response';
import type { News } from '../../data/models/news-response';
import { PlainHttpClient } from '../../data/provider/plain-http-client';
import { HomeRepository } from '../../data/repository/home-repository';
import { appNavigator, type AppNavigator } from '../../framework/app-navigator';
import { serviceRegistry } from '../../framework/service-registry';
import { MainProfileController } from '../profile/main-profile-controller';
import { newsFromArticles } from './news-from-articles';
import { FIRST_PLOT_KIND } from './plot-kinds';
import { settlePlain, unexpectedSuccessText } from './settle-plain';

export type HomeRepositoryPort = Pick<HomeRepository, 'getEntity' | 'getEntityCount' | 'getTokens'>;

export interface MainHomeControllerOptions {
  repository?: HomeRepositoryPort;
  agencyNews?: (lang: string) => Promise<KadastrNewsResponse>;
  navigator?: AppNavigator;
  /** Loads the signed-in user's profile after a token exchange. */
  loadProfile?: () => Promise<void>;
}

// The overlay covers the tab's own plots and counts; the agency's news come apart, in their row.
const FIRST_LOAD_REQUESTS = 2;

async function loadProfileOfProfileTab(): Promise<void> {
  if (!serviceRegistry.isRegistered(MainProfileController)) return;
  const profile = serviceRegistry.find(MainProfileController) as MainProfileController & {
    getProfileDetails?: () => unknown;
  };
  await profile.getProfileDetails?.();
}

/** The home tab: counts, plots and news of the first load, the change of kind, and the sign-in gate. */
export class MainHomeController extends BaseController {
  entities: Entities[] = [];
  news: News[] = [];
  entityCount: EntityCount | undefined;
  /** The kind shown in the selector. */
  selectedTypeCode: number = FIRST_PLOT_KIND;
  /** The message of a failed load of the plots or counts; undefined while they are sound. */
  loadError: string | undefined;
  /** The message of a failed load of the news; undefined while they are sound. */
  newsError: string | undefined;
  /** The news are on their way: their row shows its own progress. */
  newsLoading = false;
  private _completed = 0;
  private _stopWatching: (() => void) | undefined;

  private readonly _repository: HomeRepositoryPort;
  private readonly _agencyNews: (lang: string) => Promise<KadastrNewsResponse>;
  private readonly _navigator: AppNavigator;
  private readonly _loadProfile: () => Promise<void>;

  constructor(options: MainHomeControllerOptions = {}) {
    super();
    this._repository = options.repository ?? new HomeRepository();
    this._agencyNews = options.agencyNews ?? ((lang) => new PlainHttpClient().getAgencyNews(lang));
    this._navigator = options.navigator ?? appNavigator;
    this._loadProfile = options.loadProfile ?? loadProfileOfProfileTab;
  }

  /** How many of the first load's requests have settled. */
  get completionCounter(): number {
    return this._completed;
  }

  override onReady(): void {
    void this.requestToNetwork();
    // A first load that failed offline loads again once the connection is back.
    this._stopWatching = whenConnectionReturns(() => void this.reloadFailed());
  }

  override onClose(): void {
    this._stopWatching?.();
  }

  /** Asks again for what failed: the plots and counts of the kind shown, the news. */
  async reloadFailed(): Promise<void> {
    const again: Promise<void>[] = [];
    if (this.loadError !== undefined) again.push(this.mainRequest(this.selectedTypeCode));
    if (this.newsError !== undefined) again.push(this.getAllNews());
    await Promise.all(again);
  }

  /** The first load: three requests at once; the overlay stays until the plots and counts arrived. */
  async requestToNetwork(): Promise<void> {
    this._completed = 0;
    this.loadError = undefined;
    this.setLoading(true);
    await Promise.all([this.getEntity(), this.getEntityCount(), this.getAllNews()]);
  }

  async getEntity(): Promise<void> {
    const outcome = await settle(this._repository.getEntity(FIRST_PLOT_KIND));
    this._settled();
    this._showEntities(outcome);
  }

  async getEntityCount(): Promise<void> {
    const outcome = await settle(this._repository.getEntityCount(FIRST_PLOT_KIND));
    this._settled();
    this._showCount(outcome);
  }

  async getAllNews(): Promise<void> {
    this.newsLoading = true;
    this.newsError = undefined;
    this.update();
    const outcome = await settlePlain(this._agencyNews(this.localSource.getLocale()));
    this.newsLoading = false;
    if (outcome.kind === 'failure') {
      const text = unexpectedSuccessText(outcome.failure);
      if (text === undefined) {
        // No reply in time, or a failing status: the row says so and offers a retry.
        this.newsError = '';
        this.update();
        return;
      }
      // A 2xx reply the call does not read has arrived all the same: its text is shown.
      this.newsError = text;
      this.showErrorMessage(text);
      this.update();
      return;
    }
    if (outcome.kind === 'ok') {
      this.news = newsFromArticles(outcome.value, true);
      this.newsError = undefined;
      this.update();
    } else {
      this.newsError = outcome.message;
      this.showErrorMessage(outcome.message);
      this.update();
    }
  }

  /** A new kind in the selector: plots and counts again, the news stay. */
  async mainRequest(typeCode: number): Promise<void> {
    this.selectedTypeCode = typeCode;
    this.loadError = undefined;
    this.setLoading(true);
    await Promise.all([this.getEntityMain(typeCode), this.getEntityCountMain(typeCode)]);
  }

  async getEntityMain(typeCode: number): Promise<void> {
    const outcome = await settle(this._repository.getEntity(typeCode));
    this.setLoading(false);
    this._showEntities(outcome);
  }

  async getEntityCountMain(typeCode: number): Promise<void> {
    const outcome = await settle(this._repository.getEntityCount(typeCode));
    this.setLoading(false);
    this._showCount(outcome);
  }

  /** The way to the wizard: straight there when signed in, else through the sign-in page first. */
  async checkAuthWithOneId(applicantKind: boolean): Promise<void> {
    if (this.localSource.hasProfile()) {
      void this._navigator.toNamed('/application', applicantKind);
      return;
    }
    const code = await this._signInCode();
    if (code === undefined) return;
    await this.getTokens(code, applicantKind);
  }

  async getTokens(code: string, applicantKind: boolean): Promise<void> {
    if (await this._exchange(code)) void this._navigator.toNamed('/application', applicantKind);
  }

  /** Whether the user is signed in, signing in first when not. */
  async checkAuth(): Promise<boolean> {
    if (this.localSource.hasProfile()) return true;
    const code = await this._signInCode();
    if (code === undefined) return false;
    return this.getTokensForResult(code);
  }

  getTokensForResult(code: string): Promise<boolean> {
    return this._exchange(code);
  }

  private async _signInCode(): Promise<string | undefined> {
    const code = await this._navigator.toNamed<unknown>('/web_view');
    return typeof code === 'string' && code !== '' ? code : undefined;
  }

  private async _exchange(code: string): Promise<boolean> {
    const outcome = await settle(this._repository.getTokens(code));
    if (outcome.kind === 'error') {
      this.showErrorMessage(outcome.message);
      return false;
    }
    this.localSource.setTokens(outcome.value.accessToken ?? '', outcome.value.refreshToken ?? '');
    this.localSource.setProfileHas(true);
    await this._loadProfile();
    return true;
  }

  private _settled(): void {
    this._completed += 1;
    if (this._completed === FIRST_LOAD_REQUESTS) this.setLoading(false);
  }

  private _showEntities(outcome: Outcome<EntityModelResponse>): void {
    if (outcome.kind === 'error') {
      this._failed(outcome.message);
      return;
    }
    this.entities = outcome.value.entities ?? [];
    this.update();
  }

  private _showCount(outcome: Outcome<EntityCount>): void {
    if (outcome.kind === 'error') {
      this._failed(outcome.message);
      return;
    }
    this.entityCount = outcome.value;
    this.update();
  }

  // Counts and plots shown together: one failure puts the notice in their place.
  private _failed(message: string): void {
    this.loadError ??= message;
    this.showErrorMessage(message);
    this.update();
  }
}
