import { settle } from '../../base/run-request';
import { geoPoint, type GeoPoint } from '../../core/geo-point';
import { DecodeError } from '../../data/json/decode-error';
import type { FilteredFields, MapEnterData, MapReturnData } from '../../data/models/map-values';
import { readPlotOutlines } from '../../data/models/plot-outlines';
import { isClientFailure } from '../../data/provider/client-failure';
import { PlainHttpClient } from '../../data/provider/plain-http-client';
import { MapRepository } from '../../data/repository/map-repository';
import { appNavigator } from '../../framework/app-navigator';
import { serviceRegistry } from '../../framework/service-registry';
import { tr } from '../../translations/app-translations';
import { Observable } from '../../framework/observable';
import { debugLog } from '../../platform/debug-log';
import { LocationError } from '../../platform/location/location-error';
import type { LocationFix } from '../../platform/location/location-fix';
import type { LocationService } from '../../platform/location/location-service';
import type { ScreenWakeLock } from '../../platform/location/screen-wake-lock';
import { BrowserScreenWakeLock } from '../../platform/location/browser-screen-wake-lock';
import { locationService } from '../../platform/location/shared-location-service';
import type { MapCamera } from '../../platform/map-view/map-camera';
import type {
  MapMarker,
  MapObjectKind,
  MapPolygon,
  MapPolygonSet,
  MapPolyline,
} from '../../platform/map-view/map-objects';
import { outlineCount } from '../../platform/map-view/packed-outlines';
import type { MapViewController } from '../../platform/map-view/map-view-controller';
import { areaText, sotixSnackbarText } from '../../core/area-text';
import { areaPolygon } from './area-polygon';
import { BaseMapController } from './base-map-controller';
import { MainMapController } from './main-map-controller';
import { TASHKENT } from './default-camera';
import { GeoJsonReader } from '../../platform/geo-json-reader';
import { FOOT_POLYGON_ID, FOOT_POLYLINE_ID, MapObjectLooks } from './map-object-looks';
import type { MapPlot } from './map-plot';
import { isFilteredFields, isMapEnterData } from './route-arguments';
import { ShownPlots } from './shown-plots';
import { isStatusOf, statusOfPlot } from './status-match';
import type { Statuses } from '../../data/models/statuses-response';
import { checkOutline } from './outline-check';
import { editHandlesOf, OutlineEditor } from './outline-editor';
import type { HandleDragPhase } from '../../platform/map-view/edit-handles';
import type { MapEditHandle } from '../../platform/map-view/map-objects';
import type { OutlineProblem } from './outline-checks/outline-problems';
import { perimeterMetres } from './outline-checks/plane';
import { TrackFilter, type FixVerdict, type TrackFix } from './outline-checks/track-filter';
import { signedInForOffer } from './signed-in-for-offer';

const OUTLINE_PREFIX = 'polygon_id_';
const MARKER_PREFIX = 'marker_id_';
const BORDER_ZOOM = 11;
const FIX_TIME_LIMIT_MS = 10_000;
/** Fixes less sure than this put walked corners visibly off the plot's real ones. */
export const POOR_ACCURACY_METRES = 10;

// In the screen's language: a browser's own message is English.
export const LOCATION_FAILURES = {
  get serviceDisabled() {
    return tr('location_service_disabled');
  },
  get denied() {
    return tr('location_denied');
  },
  get deniedForever() {
    return tr('location_denied_forever');
  },
  get timeout() {
    return tr('location_timeout');
  },
  get unavailable() {
    return tr('location_unavailable');
  },
};

const SIGNED_POINT_SNACKBAR = {
  position: 'bottom',
  margin: { top: 0, right: 20, bottom: 200, left: 20 },
  backgroundColor: 'rgb(26 32 36 / 40%)',
  textColor: '#FFFFFF',
  borderRadius: 6,
} as const;

export interface MapControllerDeps {
  repository?: Pick<MapRepository, 'getEntityWithOptions'>;
  borders?: Pick<PlainHttpClient, 'getDistrictBorders'>;
  location?: LocationService;
  /** Opens the plot dialog; the screen layer supplies it. */
  showPolygonInfoDialog?: (plot: MapPlot) => void;
  /** Signs the user in if needed; answers whether an offer may be sent. */
  checkAuth?: () => Promise<boolean>;
  /** Keeps the screen on during a walk: a locked screen stops position updates. */
  wakeLock?: ScreenWakeLock;
  /** The plot statuses with their colours; the map tab knows them. */
  statuses?: () => readonly Statuses[];
}

function pointOf(fix: LocationFix): GeoPoint {
  const value = (n: number) => (Number.isFinite(n) ? n : 0);
  return geoPoint(value(fix.latitude), value(fix.longitude));
}

function trackFixOf(fix: LocationFix): TrackFix {
  return { point: pointOf(fix), accuracy: fix.accuracy, time: fix.timestamp };
}

function samePoint(a: GeoPoint, b: GeoPoint): boolean {
  return a.latitude === b.latitude && a.longitude === b.longitude;
}

function soatoText(value: number | undefined): string {
  return value === undefined ? '' : String(value);
}

/** The drawing map: outlines by taps or by walking, their area, the plots and district borders. */
export class MapController extends BaseMapController {
  private readonly _mapRepository: Pick<MapRepository, 'getEntityWithOptions'>;
  private readonly _borders: Pick<PlainHttpClient, 'getDistrictBorders'>;
  private readonly _location: LocationService;
  private readonly _showPolygonInfoDialog: (plot: MapPlot) => void;
  private readonly _checkAuth: () => Promise<boolean>;
  private readonly _wakeLock: ScreenWakeLock;
  private readonly _statuses: () => readonly Statuses[];
  private _fixWaiters: ((fix: LocationFix) => void)[] = [];
  private readonly _plots = new Map<string, MapPlot>();
  private _shownPlots: ShownPlots | undefined;
  private _outlineId: string | undefined;
  private _stopWatching: (() => void) | undefined;
  private _lastFix: LocationFix | undefined;
  private _pendingCamera: MapCamera | undefined;
  private _cameraAwaitsFix = false;
  private _started = false;
  /** The map tab's place filter the page was opened with, if any. */
  private _filter: FilteredFields | undefined;
  private readonly _editor = new OutlineEditor({
    get: () => this.polygonPoints,
    set: (points) => this._outlineEdited(points),
  });

  startCamera: MapCamera = { target: TASHKENT, zoom: 16, bearing: 0, tilt: 0 };
  mapHandle: MapViewController | undefined;
  polygons: readonly MapPolygon[] = [];
  polylines: readonly MapPolyline[] = [];
  /** Edges of the outline that cross, as the last check found them. */
  crossingMarks: readonly MapPolyline[] = [];
  /** The chosen district's border rings, where the service has them. */
  districtRings: readonly (readonly GeoPoint[])[] = [];
  markers: readonly MapMarker[] = [];
  polygonPoints: GeoPoint[] = [];
  readonly area = new Observable(0);
  polygonCounter = 1;
  markerCounter = 1;
  walkFixes: LocationFix[] = [];
  isDrawingMode = false;
  isStartVisible = false;
  isWalking = false;
  isRecording = false;
  isWalkFinished = false;
  canSignPoint = true;
  isDrawingPanelVisible = false;
  isDoneVisible = false;
  canClose = false;
  /** The wizard's data when it opened this page. */
  enterData: MapEnterData | undefined;
  /** Radius of uncertainty of the latest fix, in metres, once one came. */
  lastFixAccuracy: number | undefined;
  /** The walk keeps only fixes it can trust: accurate enough and reachable on foot. */
  readonly walkFilter = new TrackFilter(POOR_ACCURACY_METRES);
  /** What the walk made of the latest fix of the stream while recording. */
  lastFixVerdict: FixVerdict | undefined;

  constructor(deps: MapControllerDeps = {}) {
    super();
    this._mapRepository = deps.repository ?? new MapRepository();
    this._borders = deps.borders ?? new PlainHttpClient();
    this._location = deps.location ?? locationService();
    this._showPolygonInfoDialog = deps.showPolygonInfoDialog ?? (() => undefined);
    this._checkAuth = deps.checkAuth ?? signedInForOffer;
    this._wakeLock = deps.wakeLock ?? new BrowserScreenWakeLock();
    this._statuses = deps.statuses ?? mapTabStatuses;
  }

  /** Whether the latest fix is too unsure for a corner of a plot. */
  get isAccuracyPoor(): boolean {
    return this.lastFixAccuracy !== undefined && this.lastFixAccuracy > POOR_ACCURACY_METRES;
  }

  /** The walk's panel shows the latest fix's accuracy until the end point is marked. */
  get showsWalkAccuracy(): boolean {
    return this.isWalking && !this.isWalkFinished;
  }

  /** Length of the closed outline through the corners, in metres. */
  get perimeter(): number {
    return perimeterMetres(this.polygonPoints);
  }

  get isFromApplication(): boolean {
    return this.enterData?.source === 'from_application';
  }

  override onInit(): void {
    void this.checkLocationPermissions();
  }

  override onClose(): void {
    this._stopWatching?.();
    this._stopWatching = undefined;
    this._wakeLock.release();
  }

  /** The page's start-up steps for its route argument; runs once. */
  start(args: unknown): void {
    if (this._started) return;
    this._started = true;
    if (isMapEnterData(args)) {
      this.enterData = args;
      void this.getEntitiesByFilter({ cityId: args.cityId, regionId: args.regionId });
      void this.fetchDistrictBorders(soatoText(args.citySoato), soatoText(args.regionSoato));
      const points = args.points ?? [];
      if (points.length > 0) {
        this.activeGreenButton(points.length >= 3);
        this.addAllPoints(points);
        this.setPolygonWithoutUpdate();
      }
    } else if (isFilteredFields(args) && (args.cityId ?? '') !== '') {
      this._filter = args;
      void this.getEntitiesByFilter(args);
      void this.fetchDistrictBorders(soatoText(args.city?.soato), soatoText(args.region?.soato));
    }
  }

  setMapHandle(handle: MapViewController): void {
    this.mapHandle = handle;
    const pending = this._pendingCamera;
    this._pendingCamera = undefined;
    if (pending !== undefined) handle.moveCamera(pending);
  }

  // The view is made lazily, so a position or border may arrive first: it moves the view once made.
  private _moveCamera(camera: MapCamera): void {
    if (this.mapHandle !== undefined) this.mapHandle.moveCamera(camera);
    else this._pendingCamera = camera;
  }

  // ---- Drawing by taps

  /** A tap on the map itself: a corner while drawing. */
  onMapTap(point: GeoPoint): void {
    if (!this.isDrawingMode) return;
    this.setPolygonPoints(point);
    if (this.polygonPoints.length > 1) this.setPolygon();
  }

  setPolygonPoints(point: GeoPoint): void {
    this.polygonPoints.push(point);
    this.canClose = this.polygonPoints.length >= 3;
    this.setMarker(point);
  }

  setPolygon(): void {
    this._showOutline();
    this.update();
  }

  setPolygonWithoutUpdate(): void {
    if (this.polygonPoints.length > 0) this._showOutline();
  }

  removePolygonLastPoint(): void {
    const removed = this.polygonPoints.pop();
    if (removed === undefined) return;
    this._setPolygons([]);
    if (this.polygonPoints.length < 3) this.canClose = false;
    this.markers = this.markers.filter((marker) => !samePoint(marker.position, removed));
    this.setPolygon();
  }

  clearPolygon(): void {
    this._setPolygons([]);
    this.polygonPoints = [];
    this.crossingMarks = [];
    this.area.value = 0;
    // Nothing is left to hand back.
    this.canClose = false;
    this.update();
  }

  addAllPoints(points: readonly GeoPoint[]): void {
    const last = points[points.length - 1];
    if (last === undefined) return;
    this.startCamera = { target: last, zoom: 16, bearing: 0, tilt: 0 };
    this.polygonPoints = [...points];
    for (const point of points) this.setMarker(point);
  }

  setMarker(point: GeoPoint): void {
    this.markerCounter += 1;
    this.markers = [...this.markers, MapObjectLooks.marker(`${MARKER_PREFIX}${this.markerCounter}`, point)];
    this.update();
  }

  activeGreenButton(flag: boolean): void {
    this.canClose = flag;
    this.isDrawingPanelVisible = true;
    this.isDoneVisible = true;
  }

  showBottomSheet(): void {
    if (!this.isDrawingMode) return;
    this.isStartVisible = false;
    this.isDrawingPanelVisible = true;
    this.update();
  }

  setDoneButtonVisibleValue(): void {
    this.isDoneVisible = true;
    this.update();
  }

  /** The plots of the reply, a set per status shown; part of the polygon layer (see _setPolygons). */
  get plotSets(): readonly MapPolygonSet[] {
    return this._shownPlots?.sets ?? [];
  }

  /** The colours the plots are drawn in, with their statuses' names; none without plots. */
  get plotLegend(): readonly { title: string; color: string }[] {
    return this._shownPlots?.legend ?? [];
  }

  /** Outlines on the map: the polygons and every plot of the sets. */
  get outlineCount(): number {
    return this.plotSets.reduce((sum, set) => sum + outlineCount(set.outlines), this.polygons.length);
  }

  // Emptying the polygon layer takes the plots with it; they are not loaded again.
  private _setPolygons(polygons: readonly MapPolygon[]): void {
    this.polygons = polygons;
    this._shownPlots = undefined;
  }

  /** Whether leaving the page would discard corners or a walk. */
  get hasPoints(): boolean {
    return this.polygonPoints.length > 0 || this.walkFixes.length > 0;
  }

  /** The walking button: a walk replaces the drawing, its outline and its panel. */
  startWalking(): void {
    this.isDrawingMode = false;
    this.isDrawingPanelVisible = false;
    this.clearPolygon();
  }

  /** The drawing button: taps add corners from now on; not while a walk is under way. */
  startDrawing(): void {
    if (this.isStartVisible || (this.isWalking && !this.isWalkFinished)) return;
    this.isDrawingMode = true;
    if (this.isFromApplication) this.setDoneButtonVisibleValue();
    this.showBottomSheet();
  }

  /** What the done button closes the page with; nothing for 2 points or fewer. */
  doneResult(): MapReturnData | undefined {
    if (this.polygonPoints.length <= 2) return undefined;
    return { area: areaPolygon(this.polygonPoints), points: [...this.polygonPoints] };
  }

  areaPolygon(points: readonly GeoPoint[]): number {
    return areaPolygon(points);
  }

  /** What is wrong with the outline Done would hand back; its crossing edges are marked. */
  outlineProblems(): readonly OutlineProblem[] {
    const { problems, marks } = checkOutline(this.polygonPoints, this.districtRings);
    this.crossingMarks = marks;
    this.update();
    return problems;
  }

  private _showOutline(): void {
    const previous = this._outlineId;
    const id = `${OUTLINE_PREFIX}${this.polygonCounter}`;
    this.polygonCounter += 1;
    const outline = MapObjectLooks.drawnOutline(id, [...this.polygonPoints]);
    this.polygons = [...this.polygons.filter((polygon) => polygon.id !== previous), outline];
    this._outlineId = id;
    this.crossingMarks = [];
    this.area.value = areaPolygon(this.polygonPoints);
  }

  // ---- Editing the outline by its handles

  /** Handles on the outline while drawing and once a walk is finished. */
  get editHandles(): readonly MapEditHandle[] {
    if (!this.isDrawingMode && !this.isWalkFinished) return [];
    return editHandlesOf(this.polygonPoints);
  }

  onHandleDrag(id: string, point: GeoPoint, phase: HandleDragPhase): void {
    this._editor.drag(id, point, phase);
  }

  /** Whether a long press on the handle may remove a corner. */
  isRemovableCorner(id: string): boolean {
    return this._editor.isCorner(id);
  }

  removeCorner(id: string): void {
    this._editor.remove(id);
  }

  private _outlineEdited(points: GeoPoint[]): void {
    this.polygonPoints = points;
    if (this.isWalkFinished) {
      this._setPolygons([MapObjectLooks.walkedOutline([...points])]);
      this.area.value = areaPolygon(points);
      this.crossingMarks = [];
    } else {
      this.markers = points.map((point, index) =>
        MapObjectLooks.marker(`${MARKER_PREFIX}${index + 1}`, point),
      );
      this.markerCounter = points.length;
      this.canClose = points.length >= 3;
      this._showOutline();
    }
    this.update();
  }

  // ---- Walking with GPS

  /** Resolves with the reason when walking updates cannot be had; these are not shown. */
  async checkLocationPermissions(): Promise<string | undefined> {
    const location = this._location;
    const fail = (reason: string) => {
      debugLog(reason);
      return reason;
    };
    try {
      if (!(await location.isServiceEnabled())) return fail(LOCATION_FAILURES.serviceDisabled);
      let permission = await location.checkPermission();
      if (permission === 'denied') {
        permission = await location.requestPermission();
        if (permission === 'denied') return fail(LOCATION_FAILURES.denied);
      }
      if (permission === 'deniedForever') return fail(LOCATION_FAILURES.deniedForever);
    } catch (error) {
      return fail(describe(error));
    }
    let failure: string | undefined;
    try {
      const fix = await location.getCurrentPosition({ accuracy: 'navigation', timeLimitMs: 2000 });
      this._noteAccuracy(fix);
      if (!this.isClosed) this._moveCamera({ target: pointOf(fix), zoom: 20 });
    } catch (error) {
      // A receiver slow to its first fix still follows the walk; its first fix moves the camera.
      failure = fail(describe(error));
      this._cameraAwaitsFix = true;
    }
    if (this.isClosed) return failure;
    this._stopWatching = location.watchPosition((update) => this._onPosition(update), {
      accuracy: 'navigation',
      distanceFilterMetres: 1,
    });
    return failure;
  }

  changeStart(flag: boolean): void {
    this.isStartVisible = flag;
    this.update();
  }

  changeMove(): void {
    this.isWalking = true;
    this.isStartVisible = false;
    if (!this.isWalkFinished && !this.isClosed) void this._wakeLock.acquire();
    this.update();
  }

  /** Begin: the first fix of a walk, or a further one that redraws the track through all fixes. */
  async addPoint(): Promise<void> {
    if (this.isWalkFinished) return;
    const fix = await this._currentFix();
    if (fix === undefined || this.isWalkFinished || this.isClosed) return;
    const point = pointOf(fix);
    this.polygonPoints.push(point);
    this.setMarker(point);
    this.walkFixes.push(fix);
    if (this.walkFixes.length < 2) {
      this.isRecording = true;
      this.walkFilter.reset();
      this.lastFixVerdict = undefined;
    }
    this.walkFilter.keep(trackFixOf(fix));
    if (this.walkFixes.length >= 2) {
      this.polylines = [];
      this.polygonPoints = [];
      this.update();
      this.polygonPoints = this.walkFixes.map(pointOf);
      this.polylines = [MapObjectLooks.walkedTrack([...this.polygonPoints])];
    }
    this.area.value = areaPolygon(this.polygonPoints);
    this.update();
  }

  /**
   * The mark-your-point action: the end fix, then "marked", the area of the closed outline, and
   * for the wizard the done button that hands it back.
   */
  async markYourPoint(): Promise<void> {
    // Told and measured once the end fix is in: the outline is only complete then.
    if (!(await this.endPoint())) return;
    this.showSnackbar(tr('message'), tr('signed_point'), SIGNED_POINT_SNACKBAR);
    this.polygonArea();
    if (this.isFromApplication) this.isDoneVisible = true;
    this.setSwitchForOrderAndGps();
  }

  /** The end fix closes the walked outline; false when no fix could be had. */
  async endPoint(): Promise<boolean> {
    if (this.isWalkFinished) return false;
    const fix = await this._currentFix();
    if (fix === undefined || this.isWalkFinished || this.isClosed) return false;
    this.setMarker(pointOf(fix));
    this.walkFixes.push(fix);
    this.walkFilter.keep(trackFixOf(fix));
    this.polylines = [];
    this.polygonPoints.push(...this.walkFixes.map(pointOf));
    this._setPolygons([MapObjectLooks.walkedOutline([...this.polygonPoints])]);
    this.isRecording = false;
    this.isWalkFinished = true;
    this._wakeLock.release();
    this.update();
    return true;
  }

  polygonArea(): void {
    this.area.value = areaPolygon(this.polygonPoints);
    this.canClose = true;
  }

  setSwitchForOrderAndGps(): void {
    this.canSignPoint = false;
    this.update();
  }

  /** Drops the latest begin fix and the track walked since it. */
  removeLastPoint(): void {
    if (this.walkFixes.length <= 1) return;
    const dropped = pointOf(this.walkFixes[this.walkFixes.length - 1]!);
    const remembered = this.polygonPoints[this.polygonPoints.length - 1];
    const from = this.polygonPoints.findIndex((point) => samePoint(point, dropped));
    if (from >= 0) this.polygonPoints.splice(from);
    this.walkFixes.pop();
    const markerId = `${MARKER_PREFIX}${this.markerCounter}`;
    this.markers = this.markers.filter((marker) => marker.id !== markerId);
    // The fix's marker is gone, so the one before it is the last again: a further delete takes it.
    this.markerCounter -= 1;
    this.polylines = [];
    if (remembered !== undefined) this.polygonPoints.push(remembered);
    this.polylines = [MapObjectLooks.walkedTrack([...this.polygonPoints])];
    this.update();
  }

  private _onPosition(fix: LocationFix): void {
    this._lastFix = fix;
    for (const waiter of this._fixWaiters.splice(0)) waiter(fix);
    const accuracyShown = this._noteAccuracy(fix);
    if (this._cameraAwaitsFix) {
      this._cameraAwaitsFix = false;
      this._moveCamera({ target: pointOf(fix), zoom: 20 });
    }
    if (!this.isRecording || this.isWalkFinished || this.isClosed) {
      if (accuracyShown && !this.isClosed) this.update();
      return;
    }
    this.lastFixVerdict = this.walkFilter.offer(trackFixOf(fix));
    if (this.lastFixVerdict === 'recorded') {
      this.polygonPoints.push(pointOf(fix));
      this.polylines = [MapObjectLooks.walkedTrack([...this.polygonPoints])];
      this.area.value = areaPolygon(this.polygonPoints);
    }
    this.update();
  }

  /**
   * The latest fix of the stream is the current one to within its 1 m filter; a one-off read
   * is only needed before the stream has delivered (and may wait for the device to move).
   */
  private async _currentFix(): Promise<LocationFix | undefined> {
    if (this._lastFix !== undefined) return this._lastFix;
    // A read may never answer while the stream runs (the emulated receiver does so): the
    // stream's next fix serves as well.
    let waiter: ((fix: LocationFix) => void) | undefined;
    const fromStream = new Promise<LocationFix>((resolve) => {
      waiter = resolve;
      this._fixWaiters.push(resolve);
    });
    try {
      // Bounded, so a begin or mark without a position ends in a message rather than nothing.
      const fix = await Promise.race([
        this._location.getCurrentPosition({ timeLimitMs: FIX_TIME_LIMIT_MS }),
        fromStream,
      ]);
      this._noteAccuracy(fix);
      return fix;
    } catch (error) {
      this.showErrorMessage(locationErrorText(error));
      return undefined;
    } finally {
      this._fixWaiters = this._fixWaiters.filter((candidate) => candidate !== waiter);
    }
  }

  /** Keeps the fix's accuracy; answers whether the walk's panel shows a changed figure. */
  private _noteAccuracy(fix: LocationFix): boolean {
    const accuracy = Number.isFinite(fix.accuracy) ? fix.accuracy : undefined;
    const changed = accuracy !== this.lastFixAccuracy;
    this.lastFixAccuracy = accuracy;
    return changed && this.showsWalkAccuracy;
  }

  // ---- Taps on objects

  /** A tap on an object; while drawing, one on a plot or a border line is a corner there. */
  onObjectTap(kind: MapObjectKind, id: string, point?: GeoPoint): void {
    if (this.isDrawingMode && point !== undefined && this._isBackdrop(kind, id)) {
      this.onMapTap(point);
      return;
    }
    if (kind === 'polyline') {
      if (id === FOOT_POLYLINE_ID) {
        this.area.value = areaPolygon(this.polygonPoints);
        this.showSnackbar('Message', areaText(this.area.value, 'square_metre'));
      }
      return;
    }
    if (kind !== 'polygon') return;
    const polygon = this.polygons.find((candidate) => candidate.id === id);
    if (polygon === undefined) {
      const shown = this._shownPlots?.find(id);
      if (shown !== undefined) this._openPlot(shown.plot, shown.points);
      return;
    }
    const plot = this._plots.get(id);
    if (id === FOOT_POLYGON_ID || id.startsWith(OUTLINE_PREFIX) || plot === undefined) {
      this._showSotix(areaPolygon(polygon.points));
      return;
    }
    this._openPlot(plot, polygon.points);
  }

  private _openPlot(plot: MapPlot, points: readonly GeoPoint[]): void {
    const area = areaPolygon(points);
    this._showSotix(area);
    plot.area = area;
    this._showPolygonInfoDialog(plot);
  }

  private _isBackdrop(kind: MapObjectKind, id: string): boolean {
    if (kind === 'polyline') return id !== FOOT_POLYLINE_ID;
    return kind === 'polygon' && (this._plots.has(id) || this._shownPlots?.has(id) === true);
  }

  private _showSotix(area: number): void {
    this.showSnackbar('Message', sotixSnackbarText(area));
  }

  // ---- Sending an offer

  /**
   * Starts an application from the outline, signing the user in first if needed. An outline drawn
   * inside the filtered district takes that district along as its place (`problems` are those of
   * `outlineProblems`, which the user has seen).
   */
  async sendOffer(problems: readonly OutlineProblem[] = []): Promise<void> {
    const points = [...this.polygonPoints];
    const area = areaPolygon(points);
    if (!(await this._checkAuth())) return;
    const filter = this._filter;
    const inside =
      filter !== undefined &&
      this.districtRings.length > 0 &&
      !problems.some((problem) => problem.kind === 'outside_district');
    const place: MapEnterData = inside
      ? {
          cityId: filter.cityId ?? '',
          regionId: filter.regionId ?? '',
          ...(filter.city?.soato !== undefined ? { citySoato: filter.city.soato } : {}),
          ...(filter.region?.soato !== undefined ? { regionSoato: filter.region.soato } : {}),
        }
      : {};
    const data: MapEnterData = { source: 'from_map', points, area, ...place };
    void appNavigator.toNamed('/application', data);
  }

  // ---- Plots and district borders

  async getEntitiesByFilter(fields?: FilteredFields): Promise<void> {
    this._setPolygons([]);
    this.markers = [];
    this._plots.clear();
    this.setLoading(true);
    const outcome = await settle(
      this._mapRepository.getEntityWithOptions(fields?.cityId ?? '', fields?.regionId ?? ''),
    );
    this.setLoading(false);
    if (outcome.kind === 'error') {
      this.showErrorMessage(outcome.message);
      return;
    }
    // A large reply's outlines were read where it was decoded, off the event loop; a small one's
    // are read here. The plots are looked up by id only at a tap.
    const chosen = fields?.status;
    const { entities, plotOutlines = readPlotOutlines(entities) } = outcome.value;
    // The map tab's status choice narrows the plots shown.
    const shown = plotOutlines.filter((group) => chosen === undefined || isStatusOf(group, chosen));
    const statuses = this._statuses();
    this._shownPlots = new ShownPlots(entities, shown, (group) => statusOfPlot(group, statuses)?.color);
    // As each plot drawn in reply order would: a later view starts on the last one.
    const last = this._shownPlots.lastFirstPoint();
    if (last !== undefined) this.startCamera = { target: last, zoom: 16, bearing: 0, tilt: 0 };
    this.update();
  }

  /** Adds one plot outline; it shows at the next redraw. */
  createPolygon(plot: MapPlot, points: readonly GeoPoint[]): void {
    this.polygons = [...this.polygons, this._plotOutline(plot, points)];
  }

  processData(reader: GeoJsonReader, text: string): void {
    reader.read(text);
  }

  async fetchDistrictBorders(citySoato: string, regionSoato: string): Promise<void> {
    let records;
    try {
      records = await this._borders.getDistrictBorders(citySoato, regionSoato);
    } catch (error) {
      if (error instanceof DecodeError && error.path === '') debugLog('Invalid response data format');
      else if (isClientFailure(error) && error.kind === 'badResponse' && isSuccess(error.status)) return;
      else debugLog(`Error: ${describe(error)}`);
      return;
    }
    for (const record of records) {
      if (this.isClosed) return;
      if (record.coordinates.length === 0) continue;
      try {
        const reader = new GeoJsonReader();
        const firstRing: unknown = (record.coordinates[0] ?? [])[0];
        this.processData(reader, GeoJsonReader.wrap('LineString', firstRing));
        for (const line of reader.lines) this.addPolyLineRegion(line);
        // Only a chosen district's border says where its plots may lie.
        if (regionSoato !== '') this.districtRings = [...this.districtRings, ...reader.lines];
        const target = geoPoint(
          record.centerLat ?? TASHKENT.latitude,
          record.centerLon ?? TASHKENT.longitude,
        );
        this.startCamera = { target, zoom: BORDER_ZOOM, bearing: 0, tilt: 0 };
        this._moveCamera(this.startCamera);
      } catch (error) {
        debugLog(`Error: ${describe(error)}`);
        break;
      }
    }
  }

  addPolyLineRegion(points: readonly GeoPoint[]): void {
    this.polylines = [...this.polylines, MapObjectLooks.borderLine(points)];
    this.update();
  }

  private _plotOutline(plot: MapPlot, points: readonly GeoPoint[]): MapPolygon {
    const first = points[0];
    if (first !== undefined) this.startCamera = { target: first, zoom: 16, bearing: 0, tilt: 0 };
    const id = plot.entity.id ?? '';
    this._plots.set(id, plot);
    const status = {
      status: plot.entity.status?.name ?? '',
      statusId: plot.entity.status?.id ?? '',
      statusCode: plot.entity.status?.code ?? '',
    };
    return MapObjectLooks.plotOutline(id, points, statusOfPlot(status, this._statuses())?.color);
  }
}

function isSuccess(status: number | undefined): boolean {
  return status !== undefined && status >= 200 && status <= 299;
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function locationErrorText(error: unknown): string {
  if (!(error instanceof LocationError)) return LOCATION_FAILURES.unavailable;
  if (error.kind === 'permissionDenied') return LOCATION_FAILURES.denied;
  if (error.kind === 'serviceDisabled') return LOCATION_FAILURES.serviceDisabled;
  if (error.kind === 'timeout') return LOCATION_FAILURES.timeout;
  return LOCATION_FAILURES.unavailable;
}

/** The statuses the map tab has loaded, when it has. */
function mapTabStatuses(): readonly Statuses[] {
  if (!serviceRegistry.isRegistered(MainMapController)) return [];
  return serviceRegistry.find(MainMapController).statuses;
}
