import type { GeoPoint } from '../../core/geo-point';
import { placeName } from '../../core/place-name/place-name';
import type { Cities } from '../../data/models/city-model-response';
import type { Regions } from '../../data/models/district-model-response';
import type { FilteredFields } from '../../data/models/map-values';
import type { Statuses } from '../../data/models/statuses-response';
import { MapRepository } from '../../data/repository/map-repository';
import { currentLanguage } from '../../translations/current-language';
import { appNavigator } from '../../framework/app-navigator';
import { debugLog } from '../../platform/debug-log';
import type { LocationFix } from '../../platform/location/location-fix';
import type { LocationService } from '../../platform/location/location-service';
import { locationService } from '../../platform/location/shared-location-service';
import type { MapCamera } from '../../platform/map-view/map-camera';
import type { MapMarker, MapPolygon } from '../../platform/map-view/map-objects';
import type { MapViewController } from '../../platform/map-view/map-view-controller';
import { BaseMapController } from './base-map-controller';
import { TASHKENT } from './default-camera';
import { MapObjectLooks, PREVIEW_POLYGON_ID } from './map-object-looks';
import { OutlineValue } from './outline-value';

/**
 * Narrowed to the three calls used here, so a plain object with these methods can take the
 * repository's place.
 */
type PlaceRepository = Pick<MapRepository, 'getCities' | 'getDistricts' | 'getAllStatuses'>;

export interface MainMapControllerDeps {
  repository?: PlaceRepository;
  location?: LocationService;
}

/**
 * `setPolygon` finds and replaces the tapped outline by this id, so no other polygon in `polygons`
 * may use it.
 */
const TAPPED_POLYGON_ID = 'polygon_id_1';

/**
 * The map tab (place filter and a small map), and the outline previews of other screens:
 * `setNewPositionByValue` / `createPolygonByValue` for an outline value, or
 * `setNewPosition` / `createPolygonByPoint` for points, then `setMapHandle` when the view is made.
 * Only the tab's own map (`setTabMapHandle`) moves to the user's position.
 */
export class MainMapController extends BaseMapController {
  private readonly _mapRepository: PlaceRepository;
  private readonly _location: LocationService;
  private _stopWatching: (() => void) | undefined;
  private _tabMap: MapViewController | undefined;
  private _stopLanguage: (() => void) | undefined;

  mapHandle: MapViewController | undefined;
  startCamera: MapCamera = { target: TASHKENT, zoom: 14, bearing: 0, tilt: 0 };
  locationData: LocationFix | undefined;
  polygons: readonly MapPolygon[] = [];
  markers: readonly MapMarker[] = [];
  tappedPoints: GeoPoint[] = [];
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

  constructor(deps: MainMapControllerDeps = {}) {
    super();
    this._mapRepository = deps.repository ?? new MapRepository();
    this._location = deps.location ?? locationService();
  }

  override onInit(): void {
    void this.checkLocationPermissions();
  }

  override onReady(): void {
    void this.getCities();
    void this.getAllStatuses();
    // The statuses' names are the service's words, in the language they were asked in.
    this._stopLanguage = currentLanguage.subscribe(() => void this.getAllStatuses());
  }

  override onClose(): void {
    this._stopLanguage?.();
    this._stopLanguage = undefined;
    this._stopWatching?.();
    this._stopWatching = undefined;
  }

  /** A preview's view: kept as the last one made, and left where its outline is. */
  setMapHandle(handle: MapViewController): void {
    this.mapHandle = handle;
  }

  /** The tab's own map, which goes to the user's position once it is known. */
  setTabMapHandle(handle: MapViewController): void {
    this.setMapHandle(handle);
    this._tabMap = handle;
    // The view is made when its tab is first shown, which may be after the position came.
    const fix = this.locationData;
    if (fix) this._showPosition(fix);
  }

  /**
   * Goes step by step: service on, permission granted, settings applied, position read. A refusal
   * at either of the first two ends it quietly, and the user is asked only when the service is off
   * or the permission is not yet granted.
   */
  async checkLocationPermissions(): Promise<void> {
    const location = this._location;
    try {
      if (!(await location.isServiceEnabled()) && !(await location.requestService())) return;
      let permission = await location.checkPermission();
      if (permission !== 'granted') permission = await location.requestPermission();
      if (permission !== 'granted') return;
      location.changeSettings({ accuracy: 'high', intervalMs: 2000, distanceFilterMetres: 1 });
      const fix = await location.getCurrentPosition();
      // The controller may close while the position is awaited. Starting the watch after that
      // would leave it running, since `onClose` has already been through.
      if (this.isClosed) return;
      this.locationData = fix;
      this._showPosition(fix);
      this._stopWatching = location.watchPosition(() => undefined);
    } catch (error) {
      // The tab works without the user's position.
      debugLog(`Location: ${error instanceof Error ? error.message : String(error)}`);
    }
  }

  // ---- Place and status filter

  async getCities(): Promise<void> {
    const reply = await this._request(() => this._mapRepository.getCities());
    if (!reply) return;
    this.cities = reply.cities ?? [];
    this.update();
  }

  async getDistricts(cityId: string): Promise<void> {
    const reply = await this._request(() => this._mapRepository.getDistricts(cityId));
    // The region may have changed while its districts were on the way.
    if (!reply || cityId !== (this.selectedCity?.id ?? '')) return;
    this.regions = reply.regions ?? [];
    this.update();
  }

  async getAllStatuses(): Promise<void> {
    const reply = await this._request(() => this._mapRepository.getAllStatuses());
    if (!reply) return;
    this.statuses = reply.statuses ?? [];
    this.statusNames = this.statuses.map((status) => status.name ?? '');
    // A choice made before the list came again stays the same status.
    const chosen = this.selectedStatus;
    if (chosen !== undefined)
      this.selectedStatus = this.statuses.find((status) => status.id === chosen.id) ?? chosen;
    this.update();
  }

  async setRegion(index: number): Promise<void> {
    const city = this.cities[index];
    if (city === undefined) return;
    this.selectedCity = city;
    this.selectedRegion = undefined;
    // The old districts must not be offered for the new region while its own load.
    this.regions = [];
    this.update();
    await this.getDistricts(city.id ?? '');
  }

  setDistrict(index: number): void {
    const region = this.regions[index];
    if (region === undefined) return;
    this.selectedRegion = region;
    this.update();
  }

  setStatus(index: number): void {
    const status = this.statuses[index];
    if (status === undefined) return;
    this.selectedStatus = status;
    this.update();
  }

  updateVisibility(): void {
    this.cityListOpen = !this.cityListOpen;
    this.update();
  }

  updateVisibilityRegion(): void {
    // Districts depend on a chosen city, so there is nothing to unfold before that.
    if (this.selectedCity === undefined) return;
    this.regionListOpen = !this.regionListOpen;
    this.update();
  }

  updateVisibilityStatus(): void {
    this.statusListOpen = !this.statusListOpen;
    this.update();
  }

  hasFilter(): boolean {
    return (
      this.selectedCity !== undefined ||
      this.selectedRegion !== undefined ||
      this.selectedStatus !== undefined
    );
  }

  /**
   * Drops the choices but not the loaded lists, so cities and statuses can be chosen again without
   * a new request.
   */
  clearFilter(): void {
    this.selectedCity = undefined;
    this.selectedRegion = undefined;
    this.selectedStatus = undefined;
    this.update();
  }

  /** The filter button: opens the drawing map on the chosen district. */
  openFilteredMap(): void {
    const city = this.selectedCity;
    const region = this.selectedRegion;
    // A status is optional, but both places are required. The message names both, whichever one is
    // missing.
    if (city === undefined || region === undefined) {
      this.showSnackbar("Maydonlarni to'ldiring", 'Viloyat ,Tuman');
      return;
    }
    // The `status` key is left out when no status is chosen: city 'c1' and district 'r1' alone
    // give `statusId` '' and no `status`.
    const fields: FilteredFields = {
      cityId: city.id ?? '',
      regionId: region.id ?? '',
      statusId: this.selectedStatus?.id ?? '',
      city,
      region,
      ...(this.selectedStatus ? { status: this.selectedStatus } : {}),
    };
    void appNavigator.toNamed('/google_map', fields);
  }

  // ---- The tab's map

  /** A tap on the tab's map extends the tapped outline. */
  onMapTap(point: GeoPoint): void {
    this.tappedPoints.push(point);
    this.setPolygon();
  }

  setPolygon(): void {
    // The points are copied because `tappedPoints` grows in place; a polygon already handed out
    // must not change with the next tap.
    const tapped = MapObjectLooks.blueOutline(TAPPED_POLYGON_ID, [...this.tappedPoints]);
    // Builds a new array with the tapped outline last and leaves other polygons in place, so ten
    // taps still give one tapped polygon.
    this.polygons = [...this.polygons.filter((polygon) => polygon.id !== TAPPED_POLYGON_ID), tapped];
    this.update();
  }

  // ---- Outline previews

  setNewPosition(points: readonly GeoPoint[]): void {
    const first = points[0];
    // An empty outline leaves the camera where it was.
    if (first !== undefined) this.startCamera = { target: first, zoom: 17, bearing: 0, tilt: 0 };
  }

  /**
   * Moves `startCamera` to the first point as a side effect. No points give an empty list and
   * leave the camera alone.
   */
  createPolygonByPoint(points: readonly GeoPoint[]): MapPolygon[] {
    const first = points[0];
    if (first === undefined) return [];
    this.startCamera = { target: first, zoom: 17, bearing: 0, tilt: 0 };
    return [MapObjectLooks.blueOutline(PREVIEW_POLYGON_ID, [...points])];
  }

  setNewPositionByValue(value: unknown): void {
    this.setNewPosition(OutlineValue.read(value));
  }

  createPolygonByValue(value: unknown): MapPolygon[] {
    const points = OutlineValue.read(value);
    const first = points[0];
    if (first === undefined) return [];
    // Zoom 18 here against 17 in `setNewPositionByValue`, so when both are called for one value
    // the later call decides the starting zoom.
    this.startCamera = { target: first, zoom: 18, bearing: 0, tilt: 0 };
    return [MapObjectLooks.blueOutline(PREVIEW_POLYGON_ID, points)];
  }

  private _showPosition(fix: LocationFix): void {
    // Does nothing while the tab's map is not made; `setTabMapHandle` calls again with the stored
    // position once it is.
    this._tabMap?.moveCamera({ target: { latitude: fix.latitude, longitude: fix.longitude }, zoom: 16 });
  }
}
