import { geoPoint, type GeoPoint } from '../../core/geo-point';
import { tr } from '../../translations/app-translations';
import { debugLog } from '../../platform/debug-log';
import { LocationError } from '../../platform/location/location-error';
import type { LocationFix } from '../../platform/location/location-fix';
import type { LocationService } from '../../platform/location/location-service';
import type { ScreenWakeLock } from '../../platform/location/screen-wake-lock';
import { BrowserScreenWakeLock } from '../../platform/location/browser-screen-wake-lock';
import { locationService } from '../../platform/location/shared-location-service';
import { scheduler, type Cancel } from '../../framework/scheduler';
import { areaPolygon } from './area-polygon';
import { MapObjectLooks } from './map-object-looks';
import { withoutFoldBacks } from './outline-check';
import { areaUncertainty } from './outline-checks/area-uncertainty';
import { averageFixes } from './outline-checks/fix-average';
import { TrackFilter, type FixVerdict, type TrackFix } from './outline-checks/track-filter';
import { keptWalkKey } from './outline-history/kept-keys';
import {
  MARKER_PREFIX,
  OutlineMapController,
  samePoint,
  type OutlineMapDeps,
} from './outline-map-controller';
import { describe } from './plots-map-controller';
import { isFilteredFields, isMapEnterData } from './route-arguments';
import { isKeptWalk, keptTrack, keptWalkOf, type KeptWalk } from './walk-keeping/kept-walk';

export { SNAP_PX } from './outline-map-controller';

const FIX_TIME_LIMIT_MS = 10_000;

/** Fixes less sure than this put walked corners visibly off the plot's real ones. */
export const POOR_ACCURACY_METRES = 10;
/**
 * Fixes less sure than this are left out of the track unless the user takes them: between
 * buildings a phone reports 20-30 m for most of its fixes, in the open 3-10 m.
 */
export const REFUSED_ACCURACY_METRES = 35;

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

export interface MapControllerDeps extends OutlineMapDeps {
  location?: LocationService;
  /** Keeps the screen on during a walk: a locked screen stops position updates. */
  wakeLock?: ScreenWakeLock;
  /** How long a marked corner gathers fixes to average; 0 takes the one fix there is. */
  cornerAveragingMs?: number;
}

/** A few seconds of standing still: enough fixes to average out a receiver's jitter. */
export const CORNER_AVERAGING_MS = 3000;
/** A walk under way is written at most this often, so the last second or so is all a killed tab loses. */
const WALK_SAVE_MS = 300;

function pointOf(fix: LocationFix): GeoPoint {
  const value = (n: number) => (Number.isFinite(n) ? n : 0);
  return geoPoint(value(fix.latitude), value(fix.longitude));
}

function trackFixOf(fix: LocationFix): TrackFix {
  return { point: pointOf(fix), accuracy: fix.accuracy, time: fix.timestamp };
}

function soatoText(value: number | undefined): string {
  return value === undefined ? '' : String(value);
}

/** The drawing map: outlines by taps or by walking, their area, the plots and district borders. */
export class MapController extends OutlineMapController {
  private readonly _location: LocationService;
  private readonly _wakeLock: ScreenWakeLock;
  private readonly _averagingMs: number;
  private _fixWaiters: ((fix: LocationFix) => void)[] = [];
  private _stopWatching: (() => void) | undefined;
  private _lastFix: LocationFix | undefined;
  private _cameraAwaitsFix = false;
  private _started = false;
  /** How sure each walked point is, in metres, by the point. */
  private readonly _accuracies = new WeakMap<GeoPoint, number>();
  private readonly _fixCollectors = new Set<(fix: LocationFix) => void>();
  private _cancelWalkSave: Cancel | undefined;
  private _keptWalk: KeptWalk | undefined;
  /** A marked corner is gathering fixes to average. */
  isAveraging = false;
  /** Points of a walk kept from an earlier visit, until it is taken up or dropped. */
  keptWalkPoints: number | undefined;
  walkFixes: LocationFix[] = [];
  canSignPoint = true;
  /** Radius of uncertainty of the latest fix, in metres, once one came. */
  lastFixAccuracy: number | undefined;
  /** The walk keeps only fixes it can trust: accurate enough and reachable on foot. */
  readonly walkFilter = new TrackFilter(REFUSED_ACCURACY_METRES);
  /** What the walk made of the latest fix of the stream while recording. */
  lastFixVerdict: FixVerdict | undefined;

  constructor(deps: MapControllerDeps = {}) {
    super(deps);
    this._location = deps.location ?? locationService();
    this._wakeLock = deps.wakeLock ?? new BrowserScreenWakeLock();
    this._averagingMs = deps.cornerAveragingMs ?? CORNER_AVERAGING_MS;
  }

  /** The area's standard deviation in square metres from a walk's fixes; none for a drawing. */
  get areaUncertainty(): number | undefined {
    if (!this.isWalking || this.polygonPoints.length < 3) return undefined;
    const corners = withoutFoldBacks(this.polygonPoints);
    if (!corners.some((point) => this._accuracies.has(point))) return undefined;
    return areaUncertainty(corners, (point) => this._accuracies.get(point));
  }

  /** Whether the latest fix is too unsure for a corner of a plot. */
  get isAccuracyPoor(): boolean {
    return this.lastFixAccuracy !== undefined && this.lastFixAccuracy > POOR_ACCURACY_METRES;
  }

  /** The walk's panel shows the latest fix's accuracy until the end point is marked. */
  get showsWalkAccuracy(): boolean {
    return this.isWalking && !this.isWalkFinished;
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
      this._history.reset(this.polygonPoints);
      if (this.isFromApplication && points.length > 0) void this._resumeHistory();
      void this._findKeptWalk();
    } else {
      if (isFilteredFields(args) && (args.cityId ?? '') !== '') {
        this._filter = args;
        void this.getEntitiesByFilter(args);
        void this.fetchDistrictBorders(soatoText(args.city?.soato), soatoText(args.region?.soato));
      }
      void this._findKeptWalk();
    }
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
    if (this.isWalkFinished || this.isAveraging) return;
    const fix = await this._cornerFix();
    if (fix === undefined || this.isWalkFinished || this.isClosed) return;
    const point = this._walkedPoint(fix);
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
      this.polygonPoints = this.walkFixes.map((walkFix) => this._walkedPoint(walkFix));
      this.polylines = [MapObjectLooks.walkedTrack([...this.polygonPoints])];
    }
    this.area.value = areaPolygon(this.polygonPoints);
    this.update();
    this._keepWalk();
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
    if (this.isWalkFinished || this.isAveraging) return false;
    const fix = await this._cornerFix();
    if (fix === undefined || this.isWalkFinished || this.isClosed) return false;
    this.setMarker(pointOf(fix));
    this.walkFixes.push(fix);
    this.walkFilter.keep(trackFixOf(fix));
    this.polylines = [];
    this.polygonPoints.push(...this.walkFixes.map((walkFix) => this._walkedPoint(walkFix)));
    // The walk is an outline now: its history holds it, the kept walk is done with.
    this._cancelWalkSave?.();
    this._cancelWalkSave = undefined;
    void this._drafts.remove(this._walkKey).catch(() => undefined);
    this._setPolygons([MapObjectLooks.walkedOutline([...this.polygonPoints])]);
    this.isRecording = false;
    this.isWalkFinished = true;
    this._wakeLock.release();
    this.update();
    return true;
  }

  /** The user keeps unsure fixes from now on, told that the outline may be off. */
  takePoorFixes(): void {
    this.walkFilter.takesPoorFixes = true;
    this.lastFixVerdict = undefined;
    this.update();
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
    this._keepWalk();
  }

  // ---- A walk kept on the device

  private get _walkKey(): string {
    return keptWalkKey(this.localSource.getLogin());
  }

  private _walkedPoint(fix: LocationFix): GeoPoint {
    const point = pointOf(fix);
    if (Number.isFinite(fix.accuracy)) this._accuracies.set(point, fix.accuracy);
    return point;
  }

  // Written as it is recorded, a few times a second at most.
  private _keepWalk(): void {
    if (this._cancelWalkSave !== undefined || !this.isRecording) return;
    this._cancelWalkSave = scheduler().timer(WALK_SAVE_MS, () => {
      this._cancelWalkSave = undefined;
      if (!this.isRecording || this.isWalkFinished) return;
      const filter = this.walkFilter;
      const walk = keptWalkOf(this.walkFixes, this.polygonPoints, (point) => this._accuracies.get(point), {
        recorded: filter.recorded,
        rejected: filter.rejected,
        inaccurate: filter.inaccurate,
        takesPoorFixes: filter.takesPoorFixes,
        last: filter.last,
      });
      void this._drafts.put(this._walkKey, walk).catch(() => undefined);
    });
  }

  private async _findKeptWalk(): Promise<void> {
    const walk: unknown = await this._drafts.get(this._walkKey).catch(() => undefined);
    if (!isKeptWalk(walk) || this.isClosed || this.isWalking) return;
    this._keptWalk = walk;
    this.keptWalkPoints = walk.track.length / 2;
    this.update();
  }

  /** Takes the kept walk up where it stopped: its track, begin fixes and counts, recording on. */
  resumeKeptWalk(): void {
    const walk = this._keptWalk;
    this._keptWalk = undefined;
    this.keptWalkPoints = undefined;
    if (walk === undefined || this.isWalking || this.isClosed) return;
    this.startWalking();
    this.isWalking = true;
    this.isStartVisible = false;
    this.walkFixes = [...walk.fixes];
    this.polygonPoints = keptTrack(walk).map(({ point, accuracy }) => {
      if (accuracy !== undefined) this._accuracies.set(point, accuracy);
      return point;
    });
    this.markers = walk.fixes.map((fix, i) =>
      MapObjectLooks.marker(`${MARKER_PREFIX}${i + 2}`, pointOf(fix)),
    );
    this.markerCounter = walk.fixes.length + 1;
    this.polylines = [MapObjectLooks.walkedTrack([...this.polygonPoints])];
    const filter = this.walkFilter;
    filter.reset();
    if (walk.last !== undefined) filter.keep(walk.last);
    Object.assign(filter, {
      recorded: walk.recorded,
      rejected: walk.rejected,
      inaccurate: walk.inaccurate,
      takesPoorFixes: walk.takesPoorFixes,
    });
    this.lastFixVerdict = undefined;
    this.isRecording = true;
    this.area.value = areaPolygon(this.polygonPoints);
    void this._wakeLock.acquire();
    this.update();
  }

  /** The user starts afresh: the kept walk is gone. */
  discardKeptWalk(): void {
    this._keptWalk = undefined;
    this.keptWalkPoints = undefined;
    void this._drafts.remove(this._walkKey).catch(() => undefined);
    this.update();
  }

  /** Not now: offered again at the next visit. */
  setAsideKeptWalk(): void {
    this._keptWalk = undefined;
    this.keptWalkPoints = undefined;
    this.update();
  }

  /**
   * The fix of a marked corner: with averaging, the fixes of the next few seconds of standing
   * there, the least sure left out.
   */
  private async _cornerFix(): Promise<LocationFix | undefined> {
    const first = await this._currentFix();
    if (first === undefined || this._averagingMs <= 0 || this.isClosed) return first;
    const fixes = [first];
    const collect = (fix: LocationFix) => fixes.push(fix);
    this._fixCollectors.add(collect);
    this.isAveraging = true;
    this.update();
    await new Promise<void>((resolve) => scheduler().timer(this._averagingMs, resolve));
    this._fixCollectors.delete(collect);
    this.isAveraging = false;
    return averageFixes(fixes);
  }

  private _onPosition(fix: LocationFix): void {
    this._lastFix = fix;
    for (const waiter of this._fixWaiters.splice(0)) waiter(fix);
    for (const collect of this._fixCollectors) collect(fix);
    const accuracyShown = this._noteAccuracy(fix);
    if (this._cameraAwaitsFix) {
      this._cameraAwaitsFix = false;
      this._moveCamera({ target: pointOf(fix), zoom: 20 });
    }
    // Standing to mark a corner, the fixes go to its average, not into loops of the track.
    if (!this.isRecording || this.isWalkFinished || this.isClosed || this.isAveraging) {
      if (accuracyShown && !this.isClosed) this.update();
      return;
    }
    this.lastFixVerdict = this.walkFilter.offer(trackFixOf(fix));
    if (this.lastFixVerdict === 'recorded') {
      this.polygonPoints.push(this._walkedPoint(fix));
      this.polylines = [MapObjectLooks.walkedTrack([...this.polygonPoints])];
      this.area.value = areaPolygon(this.polygonPoints);
      this._keepWalk();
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
}

function locationErrorText(error: unknown): string {
  if (!(error instanceof LocationError)) return LOCATION_FAILURES.unavailable;
  if (error.kind === 'permissionDenied') return LOCATION_FAILURES.denied;
  if (error.kind === 'serviceDisabled') return LOCATION_FAILURES.serviceDisabled;
  if (error.kind === 'timeout') return LOCATION_FAILURES.timeout;
  return LOCATION_FAILURES.unavailable;
}
