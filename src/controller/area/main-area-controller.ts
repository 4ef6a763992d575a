import { BaseController } from '../../base/base-controller';
import { placeName } from '../../core/place-name/place-name';
import { whenConnectionReturns } from '../../base/connection-returns';
import { settle } from '../../base/run-request';
import type { Cities } from '../../data/models/city-model-response';
import type { Regions } from '../../data/models/district-model-response';
import type { Entities } from '../../data/models/entity-model-response';
import type { Statuses } from '../../data/models/statuses-response';
import { AreaRepository } from '../../data/repository/area-repository';

export const PAGE_SIZE = 10;

/** The repository calls the catalogue makes; tests give a fake. */
export type CatalogueSource = Pick<
  AreaRepository,
  'getEntityByFilter' | 'getEntity' | 'getAllStatuses' | 'getCities' | 'getDistricts'
>;

/** The plot catalogue: the paged, filtered list and the paged search by plot number. */
export class MainAreaController extends BaseController {
  readonly areaRepository: CatalogueSource;

  page = 1;
  isLastPage = false;
  entities: Entities[] = [];
  /** The message of the list page that failed last (page 1: the list is not shown); undefined once one arrives. */
  listFailure: string | undefined;

  cities: Cities[] = [];
  selectedCity: Cities | undefined;
  regions: Regions[] = [];
  selectedRegion: Regions | undefined;

  /** The places as the drop-downs show them, in the screen's language at every redraw. */
  get cityNames(): string[] {
    return this.cities.map((city) => placeName(city));
  }

  get regionNames(): string[] {
    return this.regions.map((region) => placeName(region));
  }

  statuses: Statuses[] = [];
  statusNames: string[] = [];
  selectedStatus: Statuses | undefined;

  cityListOpen = false;
  regionListOpen = false;
  statusListOpen = false;

  searchPage = 1;
  searchText = '';
  searchResults: Entities[] = [];

  // The end-of-list listeners only work once the first page and the statuses are in.
  private _listenersAttached = false;
  // A reload bumps the generation: replies of an older one are dropped, never appended.
  private _listGeneration = 0;
  private _pageInFlight: number | undefined;
  private _loadingOwner: number | undefined;
  private _searchGeneration = 0;
  private _searchEnded = false;
  private _searchInFlight = false;
  private _firstPageVersion = 0;
  private _stopWatching: (() => void) | undefined;

  constructor(areaRepository: CatalogueSource = new AreaRepository()) {
    super();
    this.areaRepository = areaRepository;
  }

  /** Bumped each time a first page replaces the list, so the screen can start it from the top. */
  get firstPageVersion(): number {
    return this._firstPageVersion;
  }

  get listenersAttached(): boolean {
    return this._listenersAttached;
  }

  override onReady(): void {
    void this._start();
    this._stopWatching = whenConnectionReturns(() => {
      if (this.listFailure !== undefined && this.page === 1) void this.getEntitiesByFilter();
    });
  }

  private async _start(): Promise<void> {
    // Side by side: one after the other, a stalled network would hold the screen twice the bound.
    await Promise.all([this.getEntitiesByFilter(), this.getAllStatuses()]);
    if (!this.isClosed) this._listenersAttached = true;
  }

  override onClose(): void {
    this._listenersAttached = false;
    this._stopWatching?.();
  }

  /** The plot list was scrolled to its very end. */
  onListEndReached(): void {
    if (!this._listenersAttached || this.isLastPage) return;
    void this.getEntitiesByFilter();
  }

  /** Loads page `page` with the filters as they stand; a second call while it runs starts nothing. */
  async getEntitiesByFilter({ isRefreshing = false }: { isRefreshing?: boolean } = {}): Promise<Entities[]> {
    const generation = this._listGeneration;
    if (this._pageInFlight === generation) return this.entities;
    this._pageInFlight = generation;
    const requested = this.page;
    if (requested === 1 && !isRefreshing) {
      this._loadingOwner = generation;
      this.setLoading(true);
    }
    const outcome = await settle(
      this.areaRepository.getEntityByFilter(
        requested,
        this.selectedCity?.id ?? '',
        this.selectedRegion?.id ?? '',
        this.selectedStatus?.id ?? '',
        '',
      ),
    );
    if (this._pageInFlight === generation) this._pageInFlight = undefined;
    if (this._loadingOwner === generation) {
      this._loadingOwner = undefined;
      this.setLoading(false);
    }
    if (generation !== this._listGeneration || this.isClosed) return this.entities;
    if (outcome.kind === 'error') {
      this.listFailure = outcome.message;
      this.showErrorMessage(outcome.message);
      this.update();
      return this.entities;
    }
    this.listFailure = undefined;
    const received = outcome.value.entities ?? [];
    if (requested === 1) this._firstPageVersion += 1;
    this.entities = requested === 1 ? received : [...this.entities, ...received];
    if (received.length < PAGE_SIZE) this.isLastPage = true;
    this.page = requested + 1;
    this.update();
    return this.entities;
  }

  /** Pull to refresh: page 1 again, under the pull indicator only. */
  async refreshEntities(): Promise<void> {
    this._resetList();
    await this.getEntitiesByFilter({ isRefreshing: true });
  }

  private _resetList(): void {
    this.page = 1;
    this.isLastPage = false;
    this._listGeneration += 1;
  }

  private _reload(): Promise<Entities[]> {
    this._resetList();
    return this.getEntitiesByFilter();
  }

  /**
   * The first page of a search. The search bar asks only after a pause in typing, so the same
   * text again (typed anew, after the list) is a new search from page 1 too.
   */
  async searchEntity(text: string): Promise<Entities[]> {
    this.searchText = text;
    this.searchPage = 1;
    this.searchResults = [];
    this._searchEnded = false;
    this._searchGeneration += 1;
    return this._searchPageOf(text);
  }

  /** The next page of the search shown, once its results list reaches its end. */
  async searchNextPage(text: string): Promise<Entities[]> {
    if (!this._listenersAttached || text !== this.searchText || this._searchEnded || this._searchInFlight)
      return this.searchResults;
    return this._searchPageOf(text);
  }

  private async _searchPageOf(text: string): Promise<Entities[]> {
    const generation = this._searchGeneration;
    const requested = this.searchPage;
    this._searchInFlight = true;
    const outcome = await settle(this.areaRepository.getEntity(text, requested));
    // A reply for an older search never enters the newer one's results.
    if (generation !== this._searchGeneration) return [];
    this._searchInFlight = false;
    if (outcome.kind === 'error') {
      this.showErrorMessage(outcome.message);
      return [];
    }
    const received = outcome.value.entities ?? [];
    const shown = new Set(this.searchResults.map((entity) => entity.id));
    const fresh = received.filter((entity) => entity.id === undefined || !shown.has(entity.id));
    this.searchResults = [...this.searchResults, ...fresh];
    // Two overlapping asks for the same page advance it once.
    if (received.length > PAGE_SIZE - 1) {
      if (this.searchPage === requested) this.searchPage = requested + 1;
    } else {
      this._searchEnded = true;
    }
    return this.searchResults;
  }

  async getAllStatuses(): Promise<void> {
    const reply = await this._request(() => this.areaRepository.getAllStatuses());
    if (!reply) return;
    this.statuses = reply.statuses ?? [];
    this.statusNames = this.statuses.map((status) => status.name ?? '');
    this.update();
  }

  async getCities(): Promise<void> {
    const reply = await this._request(() => this.areaRepository.getCities());
    if (!reply) return;
    this.cities = reply.cities ?? [];
    this.update();
  }

  async getDistricts(cityId: string): Promise<void> {
    const reply = await this._request(() => this.areaRepository.getDistricts(cityId));
    // The region may have changed while its districts were on the way.
    if (!reply || cityId !== (this.selectedCity?.id ?? '')) return;
    this.regions = reply.regions ?? [];
    this.update();
  }

  async setRegion(index: number): Promise<void> {
    const city = this.cities[index];
    if (city === undefined) return;
    this.selectedCity = city;
    this.selectedRegion = undefined;
    this.regions = [];
    await this._reload();
    await this.getDistricts(this.selectedCity?.id ?? '');
  }

  async setDistrict(index: number): Promise<void> {
    const region = this.regions[index];
    if (region === undefined) return;
    this.selectedRegion = region;
    await this._reload();
  }

  setStatuses(index: number): void {
    const status = this.statuses[index];
    if (status === undefined) return;
    this.selectedStatus = status;
    void this._reload();
  }

  async clearRegion(): Promise<void> {
    this.selectedCity = undefined;
    this.selectedRegion = undefined;
    this.regions = [];
    this.regionListOpen = false;
    await this._reload();
  }

  clearDistrict(): void {
    this.selectedRegion = undefined;
    void this._reload();
  }

  clearStatus(): void {
    this.selectedStatus = undefined;
    this.update();
    void this._reload();
  }

  async updateVisibility(): Promise<void> {
    if (!this.cityListOpen && this.cities.length === 0) await this.getCities();
    this.cityListOpen = !this.cityListOpen;
    this.update();
  }

  updateVisibilityRegion(): void {
    if (this.selectedCity === undefined) return;
    this.regionListOpen = !this.regionListOpen;
    this.update();
  }

  updateVisibilityStatus(): void {
    this.statusListOpen = !this.statusListOpen;
    this.update();
  }
}
