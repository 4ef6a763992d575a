import { settle } from '../../base/run-request';
import { geoPoint, type GeoPoint } from '../../core/geo-point';
import { sotixSnackbarText } from '../../core/area-text';
import { DecodeError } from '../../data/json/decode-error';
import type { FilteredFields } from '../../data/models/map-values';
import { readPlotOutlines } from '../../data/models/plot-outlines';
import type { Statuses } from '../../data/models/statuses-response';
import { isClientFailure } from '../../data/provider/client-failure';
import { PlainHttpClient } from '../../data/provider/plain-http-client';
import { MapRepository } from '../../data/repository/map-repository';
import { serviceRegistry } from '../../framework/service-registry';
import { tr } from '../../translations/app-translations';
import { debugLog } from '../../platform/debug-log';
import { GeoJsonReader } from '../../platform/geo-json-reader';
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
import { areaPolygon } from './area-polygon';
import { BaseMapController } from './base-map-controller';
import { TASHKENT } from './default-camera';
import { MainMapController } from './main-map-controller';
import { FOOT_POLYLINE_ID, MapObjectLooks } from './map-object-looks';
import type { MapPlot } from './map-plot';
import { NeighbourPlots, SegmentIndex } from './neighbour-plots/neighbour-plots';
import { ShownPlots } from './shown-plots';
import { isStatusOf, statusOfPlot } from './status-match';

const BORDER_ZOOM = 11;

export interface PlotsMapDeps {
  repository?: Pick<MapRepository, 'getEntityWithOptions'>;
  borders?: Pick<PlainHttpClient, 'getDistrictBorders'>;
  /** Opens the plot dialog; the screen layer supplies it. */
  showPolygonInfoDialog?: (plot: MapPlot) => void;
  /** The plot statuses with their colours; the map tab knows them. */
  statuses?: () => readonly Statuses[];
}

/** The drawing map's backdrop: the plots of the chosen place and its district borders. */
export class PlotsMapController extends BaseMapController {
  private readonly _mapRepository: Pick<MapRepository, 'getEntityWithOptions'>;
  private readonly _borders: Pick<PlainHttpClient, 'getDistrictBorders'>;
  private readonly _showPolygonInfoDialog: (plot: MapPlot) => void;
  private readonly _statuses: () => readonly Statuses[];
  protected readonly _plots = new Map<string, MapPlot>();
  protected _shownPlots: ShownPlots | undefined;
  private _pendingCamera: MapCamera | undefined;
  /** The map tab's place filter the page was opened with, if any. */
  protected _filter: FilteredFields | undefined;
  protected _neighbours: NeighbourPlots | undefined;
  protected _border: SegmentIndex | undefined;
  startCamera: MapCamera = { target: TASHKENT, zoom: 16, bearing: 0, tilt: 0 };
  mapHandle: MapViewController | undefined;
  polygons: readonly MapPolygon[] = [];
  polylines: readonly MapPolyline[] = [];
  /** The chosen district's border rings, where the service has them. */
  districtRings: readonly (readonly GeoPoint[])[] = [];
  markers: readonly MapMarker[] = [];

  constructor(deps: PlotsMapDeps) {
    super();
    this._mapRepository = deps.repository ?? new MapRepository();
    this._borders = deps.borders ?? new PlainHttpClient();
    this._showPolygonInfoDialog = deps.showPolygonInfoDialog ?? (() => undefined);
    this._statuses = deps.statuses ?? mapTabStatuses;
  }

  setMapHandle(handle: MapViewController): void {
    this.mapHandle = handle;
    const pending = this._pendingCamera;
    this._pendingCamera = undefined;
    if (pending !== undefined) handle.moveCamera(pending);
  }

  // The view is made lazily, so a position or border may arrive first: it moves the view once made.
  protected _moveCamera(camera: MapCamera): void {
    if (this.mapHandle !== undefined) this.mapHandle.moveCamera(camera);
    else this._pendingCamera = camera;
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
  protected _setPolygons(polygons: readonly MapPolygon[]): void {
    this.polygons = polygons;
    this._shownPlots = undefined;
  }

  protected _openPlot(plot: MapPlot, points: readonly GeoPoint[]): void {
    const area = areaPolygon(points);
    this._showSotix(area);
    plot.area = area;
    this._showPolygonInfoDialog(plot);
  }

  protected _isBackdrop(kind: MapObjectKind, id: string): boolean {
    if (kind === 'polyline') return id !== FOOT_POLYLINE_ID;
    return kind === 'polygon' && (this._plots.has(id) || this._shownPlots?.has(id) === true);
  }

  protected _showSotix(area: number): void {
    this.showSnackbar(tr('snackbar_message'), sotixSnackbarText(area));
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
    // Kept for the checks even once a walk empties the map of plots.
    this._neighbours = new NeighbourPlots(entities, shown);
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
        if (regionSoato !== '') {
          this.districtRings = [...this.districtRings, ...reader.lines];
          this._border = new SegmentIndex(this.districtRings);
        }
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

export function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The statuses the map tab has loaded, when it has. */
function mapTabStatuses(): readonly Statuses[] {
  if (!serviceRegistry.isRegistered(MainMapController)) return [];
  return serviceRegistry.find(MainMapController).statuses;
}
