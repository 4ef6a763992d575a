import { geoPoint, type GeoPoint } from '../../core/geo-point';
import { areaText } from '../../core/area-text';
import type { MapEnterData, MapReturnData } from '../../data/models/map-values';
import { appNavigator } from '../../framework/app-navigator';
import { Observable } from '../../framework/observable';
import { scheduler, type Cancel } from '../../framework/scheduler';
import { tr } from '../../translations/app-translations';
import { draftStore, type DraftStore } from '../../platform/draft-store';
import type { HandleDragPhase } from '../../platform/map-view/edit-handles';
import type {
  MapEditHandle,
  MapLabel,
  MapObjectKind,
  MapPolygon,
  MapPolyline,
} from '../../platform/map-view/map-objects';
import { areaPolygon } from './area-polygon';
import { FOOT_POLYGON_ID, FOOT_POLYLINE_ID, MapObjectLooks } from './map-object-looks';
import { metresPerPixel, snapPoint } from './neighbour-plots/snap-point';
import type { NeighbourPlots } from './neighbour-plots/neighbour-plots';
import { plotOverlaps, type PlotOverlap } from './neighbour-plots/plot-overlaps';
import { checkOutline, withoutFoldBacks } from './outline-check';
import type { OutlineProblem } from './outline-checks/outline-problems';
import { distanceMetres, perimeterMetres } from './outline-checks/plane';
import { editHandlesOf, OutlineEditor } from './outline-editor';
import { OutlineHistory, type StoredOutlineHistory } from './outline-history/outline-history';
import { outlineHistoryKey } from './outline-history/kept-keys';
import { PlotsMapController, type PlotsMapDeps } from './plots-map-controller';
import { signedInForOffer } from './signed-in-for-offer';

const OUTLINE_PREFIX = 'polygon_id_';
export const MARKER_PREFIX = 'marker_id_';

/** A corner this near another plot's corner or edge, or the district border, goes onto it. */
export const SNAP_PX = 10;

/** More corners than this are a walk's, too close for a length on each edge. */
const MAX_EDGE_LABELS = 60;

/** Steps are written this long after the last, so a drag's end is one write. */
const HISTORY_SAVE_DELAY_MS = 400;

export interface OutlineMapDeps extends PlotsMapDeps {
  /** Signs the user in if needed; answers whether an offer may be sent. */
  checkAuth?: () => Promise<boolean>;
  /** Where the outline's undo history and a walk under way are kept across a reload. */
  drafts?: DraftStore;
}

export function samePoint(a: GeoPoint, b: GeoPoint): boolean {
  return a.latitude === b.latitude && a.longitude === b.longitude;
}

/** The outline on the drawing map: its corners, their editing and history, checks and the offer. */
export class OutlineMapController extends PlotsMapController {
  private readonly _checkAuth: () => Promise<boolean>;
  protected readonly _drafts: DraftStore;
  private _outlineId: string | undefined;
  protected readonly _history = new OutlineHistory();
  private _dragging = false;
  private _snappedHandle: string | undefined;
  private _cancelHistorySave: Cancel | undefined;
  private _checked:
    { points: GeoPoint[]; length: number; last?: GeoPoint; plots?: NeighbourPlots } | undefined;
  private _edgeLabels:
    { points: GeoPoint[]; length: number; last?: GeoPoint; labels: MapLabel[] } | undefined;
  private _shownPolygons:
    { polygons: readonly MapPolygon[]; marks: readonly MapPolygon[]; all: MapPolygon[] } | undefined;
  /** The plots of the reply the outline lies over, largest overlap first. */
  overlaps: readonly PlotOverlap[] = [];
  /** Those overlaps' areas, drawn over the plots. */
  overlapMarks: readonly MapPolygon[] = [];
  /** Corners placed or dragged near a plot or the border go onto it; the user may turn it off. */
  snapping = true;
  private readonly _editor = new OutlineEditor({
    get: () => this.polygonPoints,
    set: (points) => this._outlineEdited(points),
  });
  /** Edges of the outline that cross, as the last check found them. */
  crossingMarks: readonly MapPolyline[] = [];
  polygonPoints: GeoPoint[] = [];
  readonly area = new Observable(0);
  polygonCounter = 1;
  markerCounter = 1;
  isDrawingMode = false;
  // How a walk stands decides what the outline's edits and history do.
  isStartVisible = false;
  isWalking = false;
  isRecording = false;
  isWalkFinished = false;
  isDrawingPanelVisible = false;
  isDoneVisible = false;
  canClose = false;
  /** The wizard's data when it opened this page. */
  enterData: MapEnterData | undefined;

  constructor(deps: OutlineMapDeps) {
    super(deps);
    this._checkAuth = deps.checkAuth ?? signedInForOffer;
    this._drafts = deps.drafts ?? draftStore();
  }

  /** Length of the closed outline through the corners, in metres; a marked walk's repeats left out. */
  get perimeter(): number {
    return perimeterMetres(withoutFoldBacks(this.polygonPoints));
  }

  get isFromApplication(): boolean {
    return this.enterData?.source === 'from_application';
  }

  // ---- Drawing by taps

  /** A tap on the map itself: a corner while drawing. */
  onMapTap(point: GeoPoint): void {
    if (!this.isDrawingMode) return;
    this.setPolygonPoints(this._snapped(point));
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
    if (this.overlaps.length === 0) return problems;
    return [...problems, { kind: 'overlaps_plots', overlaps: this.overlaps }];
  }

  protected _showOutline(): void {
    const previous = this._outlineId;
    const id = `${OUTLINE_PREFIX}${this.polygonCounter}`;
    this.polygonCounter += 1;
    const outline = MapObjectLooks.drawnOutline(id, [...this.polygonPoints]);
    this.polygons = [...this.polygons.filter((polygon) => polygon.id !== previous), outline];
    this._outlineId = id;
    this.crossingMarks = [];
    this.area.value = areaPolygon(this.polygonPoints);
  }

  // ---- Undo and redo

  get canUndo(): boolean {
    return this._history.canUndo;
  }

  get canRedo(): boolean {
    return this._history.canRedo;
  }

  undo(): void {
    const points = this._history.undo();
    if (points !== undefined) this._showHistoryStep(points);
    this._keepHistory();
  }

  redo(): void {
    const points = this._history.redo();
    if (points !== undefined) this._showHistoryStep(points);
    this._keepHistory();
  }

  /**
   * Every redraw after an outline action notes the outline, so each way a corner changes is a
   * step: a drag is one step at its end; a walk's recorded track one at its mark.
   */
  override update(): void {
    this._checkNeighbours();
    if (!this._dragging && !this.isRecording && this._history.note(this.polygonPoints)) this._keepHistory();
    super.update();
  }

  private _showHistoryStep(points: readonly GeoPoint[]): void {
    if (points.length > 0) {
      this._outlineEdited([...points]);
      return;
    }
    // Back to no corners; the plots around stay.
    this.polygons = this.polygons.filter((polygon) => polygon.id !== this._outlineId);
    if (this.isWalkFinished) this.polygons = [];
    this.polygonPoints = [];
    this.markers = [];
    this.crossingMarks = [];
    this.area.value = 0;
    this.canClose = false;
    this.update();
  }

  private get _historyKey(): string {
    return outlineHistoryKey(this.localSource.getLogin());
  }

  // The wizard's outline comes back across a reload; its history is kept beside its draft.
  private _keepHistory(): void {
    if (!this.isFromApplication) return;
    this._cancelHistorySave?.();
    this._cancelHistorySave = scheduler().timer(HISTORY_SAVE_DELAY_MS, () => {
      void this._drafts.put(this._historyKey, this._history.stored()).catch(() => undefined);
    });
  }

  protected async _resumeHistory(): Promise<void> {
    const stored = await this._drafts.get<StoredOutlineHistory>(this._historyKey).catch(() => undefined);
    // Once the user has acted, this visit's own steps are the history.
    if (stored === undefined || this.isClosed || this.canUndo || this.canRedo) return;
    if (this._history.resume(stored, this.polygonPoints)) super.update();
  }

  // ---- The plots around: overlaps and snapping

  /** The outline's own polygons and the overlaps drawn over them, the same list while unchanged. */
  get shownPolygons(): readonly MapPolygon[] {
    const shown = this._shownPolygons;
    if (shown?.polygons === this.polygons && shown.marks === this.overlapMarks) return shown.all;
    const all =
      this.overlapMarks.length === 0 ? [...this.polygons] : [...this.polygons, ...this.overlapMarks];
    this._shownPolygons = { polygons: this.polygons, marks: this.overlapMarks, all };
    return all;
  }

  toggleSnapping(): void {
    this.snapping = !this.snapping;
    this.update();
  }

  // Checked on every redraw that follows a change of the corners: a drag's every frame.
  private _checkNeighbours(): void {
    const points = this.polygonPoints;
    const last = points[points.length - 1];
    const checked = this._checked;
    const plots = this._neighbours;
    if (
      checked?.points === points &&
      checked.length === points.length &&
      checked.last === last &&
      checked.plots === plots
    ) {
      return;
    }
    this._checked = { points, length: points.length, last, plots };
    const overlaps = plots === undefined ? [] : plotOverlaps(withoutFoldBacks(points), plots);
    if (overlaps.length === 0 && this.overlaps.length === 0) return;
    this.overlaps = overlaps;
    this.overlapMarks = overlaps.flatMap((overlap, i) =>
      overlap.rings.map((ring, j) => MapObjectLooks.overlapArea(`overlap_${i}_${j}`, ring)),
    );
  }

  private _snapped(point: GeoPoint): GeoPoint {
    if (!this.snapping || this.mapHandle === undefined) return point;
    const metres = SNAP_PX * metresPerPixel(this.mapHandle.getCamera().zoom, point.latitude);
    return snapPoint(point, metres, this._neighbours, this._border) ?? point;
  }

  /** Each edge's length at its middle while drawing; a walk's many short edges are left out. */
  get edgeLabels(): readonly MapLabel[] {
    if (!this.isDrawingMode) return [];
    const points = this.polygonPoints;
    const cached = this._edgeLabels;
    if (
      cached?.points === points &&
      cached.length === points.length &&
      cached.last === points[points.length - 1]
    ) {
      return cached.labels;
    }
    const corners = withoutFoldBacks(points);
    const labels: MapLabel[] = [];
    if (corners.length <= MAX_EDGE_LABELS) {
      const edges = corners.length >= 3 ? corners.length : corners.length - 1;
      for (let i = 0; i < edges; i += 1) {
        const a = corners[i]!;
        const b = corners[(i + 1) % corners.length]!;
        labels.push({
          id: `edge_${i}`,
          position: geoPoint((a.latitude + b.latitude) / 2, (a.longitude + b.longitude) / 2),
          text: edgeLengthText(distanceMetres(a, b)),
        });
      }
    }
    this._edgeLabels = { points, length: points.length, last: points[points.length - 1], labels };
    return labels;
  }

  // ---- Editing the outline by its handles

  /** Handles on the outline while drawing and once a walk is finished. */
  get editHandles(): readonly MapEditHandle[] {
    if (!this.isDrawingMode && !this.isWalkFinished) return [];
    const handles = editHandlesOf(this.polygonPoints);
    const snapped = this._snappedHandle;
    return snapped === undefined
      ? handles
      : handles.map((h) => (h.id === snapped ? { ...h, snapped: true } : h));
  }

  onHandleDrag(id: string, point: GeoPoint, phase: HandleDragPhase): void {
    this._dragging = phase !== 'end';
    // A grabbed corner stays where it is until it moves.
    const placed = phase === 'start' ? point : this._snapped(point);
    // The handle under the finger shows that its corner went onto the neighbour's line.
    this._snappedHandle = phase === 'move' && placed !== point ? id : undefined;
    this._editor.drag(id, placed, phase);
    this._dragging = this._editor.isDragging;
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
        this.showSnackbar(tr('snackbar_message'), areaText(this.area.value, 'square_metre'));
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
}

/** "12,4 m" under 100 m, "134 m" from there. */
function edgeLengthText(metres: number): string {
  const shown = metres < 100 ? metres.toFixed(1).replace('.', ',') : String(Math.round(metres));
  return `${shown}\u00a0${tr('metre_short')}`;
}
