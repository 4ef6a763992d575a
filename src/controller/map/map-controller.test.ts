/*
 * Takes the drawing map's controller through its whole use: tapping corners, opening with
 * arguments, walking an outline, checking location, loading plots and borders, and sending an
 * offer. Fakes for location, wake lock and repositories are passed in, while the walking tests run
 * the real browser location service and the border tests a real HTTP client against a local
 * scripted server. Taps and fixes feed the same list of outline points, from which polygons, area
 * and the done result follow. Walks depend on call order: permissions start the position stream,
 * then the walk begins, then fixes arrive.
 */
import { resolveObjectURL } from 'node:buffer';
import type { FeatureCollection } from 'geojson';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { geoPoint, type GeoPoint } from '../../core/geo-point';
import { LocalSource } from '../../data/data-source/local-source';
import type { EntityMapResponse } from '../../data/models/entity-map-response';
import { decodeReply } from '../../data/models/reply-decoders';
import { PlainHttpClient } from '../../data/provider/plain-http-client';
import { ScriptedServer } from '../../data/provider/test-support/scripted-server';
import { appNavigator } from '../../framework/app-navigator';
import { snackbarQueue } from '../../framework/snackbar-queue';
import { BrowserLocationService } from '../../platform/location/browser-location-service';
import { LocationError } from '../../platform/location/location-error';
import { memoryKeyValueStorage } from '../../platform/key-value-storage';
import type { MapPolygonSet } from '../../platform/map-view/map-objects';
import { outlineCount, outlinePoints } from '../../platform/map-view/packed-outlines';
import { tr } from '../../translations/app-translations';
import { areaPolygon } from './area-polygon';
import { LOCATION_FAILURES, MapController, type MapControllerDeps } from './map-controller';
import type { MapPlot } from './map-plot';
import { FakeLocation, FakeWakeLock, fakeMapHandle, fixAt } from './map-test-support';

/**
 * Sides of 0.001°: about 111.2 m north and 83.9 m east at this latitude, which gives the 9331 m²
 * the tests expect. The corners run around the edge, so the outline does not cross itself.
 */
const SQUARE = [
  geoPoint(41.0, 69.0),
  geoPoint(41.0, 69.001),
  geoPoint(41.001, 69.001),
  geoPoint(41.001, 69.0),
];
/**
 * Writes longitude before latitude, as GeoJSON does, and wraps the single ring in an outer array.
 * The ring is not closed: the first point is not repeated at the end.
 */
const ring = (points: readonly GeoPoint[]) => JSON.stringify([points.map((p) => [p.longitude, p.latitude])]);

/**
 * The status id and code are empty by default, so a plot made here can be matched to a status by
 * its name alone.
 */
function entity(id: string, coordinates: string) {
  return {
    id,
    entityNumber: `N-${id}`,
    status: 'Muhokamada',
    statusId: '',
    statusCode: '',
    cityName: 'Toshkent shahri',
    regionName: 'Chilonzor',
    neighborhoodName: 'Qatortol MFY',
    coordinates,
  };
}

/** The ids of the outlines a set hands to the map, read from its GeoJSON text. */
async function drawnIds(set: MapPolygonSet | undefined): Promise<unknown[]> {
  // The outlines are handed to the map as the address of a blob. Node's `resolveObjectURL` turns
  // that address back into the blob, and the `oid` property of a feature holds its plot id.
  const text = await resolveObjectURL(set!.outlines.address)!.text();
  return (JSON.parse(text) as FeatureCollection).features.map((feature) => feature.properties!['oid']);
}

/**
 * Used by default so that a test about something else does not send a request for borders.
 */
const noBorders = { getDistrictBorders: async () => [] };

/**
 * `deps` is spread last, so whatever a test passes replaces the default of the same name. The
 * default repository answers with no plots.
 */
function makeController(deps: MapControllerDeps = {}): MapController {
  return new MapController({
    location: new FakeLocation(),
    wakeLock: new FakeWakeLock(),
    repository: { getEntityWithOptions: async () => ({ entities: [] }) },
    borders: noBorders,
    ...deps,
  });
}

// Opened once for the whole run, on memory storage, so that nothing is read from or left on the
// machine.
beforeAll(async () => {
  await LocalSource.open(memoryKeyValueStorage());
});
// The queue is shared, and a message left by one test would be taken for the current one in the
// next.
beforeEach(() => snackbarQueue.clear());

describe('drawing by taps', () => {
  it('ignores taps until the drawing button is pressed', () => {
    const controller = makeController();
    controller.onMapTap(SQUARE[0]!);
    expect(controller.polygonPoints).toEqual([]);
    expect(controller.markers).toEqual([]);
    controller.startDrawing();
    expect(controller.isDrawingPanelVisible).toBe(true);
    controller.onMapTap(SQUARE[0]!);
    // Marker numbering starts at 2, so the first corner's marker is not `marker_id_1`.
    expect(controller.markers.map((m) => m.id)).toEqual(['marker_id_2']);
  });

  it('shows a two-point outline with no area, and turns green and measures from the third corner', () => {
    const controller = makeController();
    controller.startDrawing();
    controller.onMapTap(SQUARE[0]!);
    expect(controller.polygons).toEqual([]);
    controller.onMapTap(SQUARE[1]!);
    expect(controller.polygons.map((p) => p.id)).toEqual(['polygon_id_1']);
    expect(controller.area.value).toBe(0);
    expect(controller.canClose).toBe(false);
    controller.onMapTap(SQUARE[2]!);
    controller.onMapTap(SQUARE[3]!);
    // A redraw takes a new id: the second corner gave `polygon_id_1`, the third `polygon_id_2` and
    // the fourth `polygon_id_3`. Code holding an old polygon id will not find it after the next
    // corner.
    expect(controller.polygons).toEqual([
      expect.objectContaining({ id: 'polygon_id_3', points: SQUARE, strokeWidth: 2, geodesic: false }),
    ]);
    expect(controller.canClose).toBe(true);
    expect(controller.area.value).toBe(9331);
    expect(controller.markers.map((m) => m.id)).toEqual([
      'marker_id_2',
      'marker_id_3',
      'marker_id_4',
      'marker_id_5',
    ]);
    expect(controller.doneResult()).toEqual({ area: 9331, points: SQUARE });
  });

  it('removes the last corner with its marker, and the green state when 2 corners remain', () => {
    const controller = makeController();
    controller.startDrawing();
    SQUARE.slice(0, 3).forEach((point) => controller.onMapTap(point));
    expect(controller.canClose).toBe(true);
    controller.removePolygonLastPoint();
    expect(controller.canClose).toBe(false);
    expect(controller.polygonPoints).toEqual(SQUARE.slice(0, 2));
    expect(controller.markers.map((m) => m.position)).toEqual(SQUARE.slice(0, 2));
    // Removing a corner is a redraw too: three corners had reached `polygon_id_2`, so the shorter
    // outline comes as `polygon_id_3`.
    expect(controller.polygons.map((p) => p.id)).toEqual(['polygon_id_3']);
    expect(controller.doneResult()).toBeUndefined();
  });

  it('removes every marker at the position of the removed corner', () => {
    const controller = makeController();
    controller.startDrawing();
    // The second corner is tapped twice, giving two markers at one position.
    [SQUARE[0]!, SQUARE[1]!, SQUARE[1]!].forEach((point) => controller.onMapTap(point));
    controller.removePolygonLastPoint();
    // Markers are removed by position, so both at the doubled corner go, while the outline loses a
    // single point. Markers and corners can therefore differ in number: here one marker for two
    // corners.
    expect(controller.markers.map((m) => m.position)).toEqual([SQUARE[0]]);
    expect(controller.polygonPoints).toEqual(SQUARE.slice(0, 2));
  });

  it('does nothing when there is no corner to remove', () => {
    const controller = makeController();
    controller.removePolygonLastPoint();
    expect(controller.polygons).toEqual([]);
    // The counter behind the polygon ids must not move when nothing was redrawn.
    expect(controller.polygonCounter).toBe(1);
  });

  it('shows the area in sotix when the outline is tapped', () => {
    const controller = makeController();
    const shown = vi.spyOn(controller, 'showSnackbar');
    controller.startDrawing();
    SQUARE.forEach((point) => controller.onMapTap(point));
    controller.onObjectTap('polygon', controller.polygons[0]!.id);
    // 9331 m² is 93.31 sotix, shown with a decimal comma.
    expect(shown).toHaveBeenCalledWith('Message', '93,31 Сотик');
  });

  it('clears the outline and keeps the markers', () => {
    const controller = makeController();
    controller.startDrawing();
    SQUARE.forEach((point) => controller.onMapTap(point));
    controller.clearPolygon();
    expect([controller.polygons, controller.polygonPoints, controller.area.value]).toEqual([[], [], 0]);
    expect(controller.markers).toHaveLength(4);
  });
});

describe('opening the page', () => {
  it('from the wizard with 4 points: panel and green done button at once, no corners until drawing', async () => {
    const getEntityWithOptions = vi.fn(async () => ({ entities: [] }));
    const getDistrictBorders = vi.fn(async () => []);
    const controller = makeController({
      repository: { getEntityWithOptions },
      borders: { getDistrictBorders },
    });
    controller.start({
      source: 'from_application',
      points: SQUARE,
      cityId: 'c1',
      regionId: 'r1',
      citySoato: 1726,
      regionSoato: 1726294,
    });
    // Read straight after `start`, with no wait between: the panel and the done button must not
    // depend on the plots having loaded.
    expect([controller.isDrawingPanelVisible, controller.isDoneVisible, controller.canClose]).toEqual([
      true,
      true,
      true,
    ]);
    // The camera goes to the last of the given points, not the first.
    expect(controller.startCamera).toMatchObject({ target: SQUARE[3], zoom: 16 });
    expect(controller.markers).toHaveLength(4);
    await vi.waitFor(() => expect(controller.isLoading).toBe(false));
    // Checked after loading ends, so the given outline has to survive the arrival of the plots.
    expect(controller.polygons.map((p) => p.points)).toEqual([SQUARE]);
    expect(getEntityWithOptions).toHaveBeenCalledWith('c1', 'r1');
    // The SOATO codes come in as numbers and are passed on as text.
    expect(getDistrictBorders).toHaveBeenCalledWith('1726', '1726294');
    // The panel is visible, but drawing has not been started, so this tap must not add a fifth
    // corner.
    controller.onMapTap(geoPoint(41.5, 69.5));
    expect(controller.polygonPoints).toHaveLength(4);
  });

  it.each([
    ['no argument', undefined],
    ['a text', 'from_application'],
    ['a filter without a region', { cityId: '', regionId: '', statusId: '' }],
  ])('with %s loads nothing', (_, args) => {
    const getEntityWithOptions = vi.fn(async () => ({ entities: [] }));
    const getDistrictBorders = vi.fn(async () => []);
    const controller = makeController({
      repository: { getEntityWithOptions },
      borders: { getDistrictBorders },
    });
    controller.start(args);
    expect(getEntityWithOptions).not.toHaveBeenCalled();
    expect(getDistrictBorders).not.toHaveBeenCalled();
    expect(controller.isDoneVisible).toBe(false);
  });

  it('with the map tab filter loads its plots and the borders of its SOATO codes', () => {
    const getEntityWithOptions = vi.fn(async () => ({ entities: [] }));
    const getDistrictBorders = vi.fn(async () => []);
    const controller = makeController({
      repository: { getEntityWithOptions },
      borders: { getDistrictBorders },
    });
    controller.start({
      cityId: 'c1',
      regionId: 'r1',
      statusId: '',
      city: { soato: 1726 },
      region: { soato: 1726294 },
    });
    // A second `start` on the same controller is ignored: the calls below still list `c1` alone.
    controller.start({ cityId: 'c2' });
    expect(getEntityWithOptions.mock.calls).toEqual([['c1', 'r1']]);
    expect(getDistrictBorders.mock.calls).toEqual([['1726', '1726294']]);
  });
});

describe('walking', () => {
  // A browser location service over a scripted Geolocation: the distance filter is the real one.
  function walkingController() {
    // The position the scripted device is at. A direct read answers with it at once, and `walkTo`
    // replaces it before telling the watchers.
    let here = fixAt(41.3, 69.2);
    // A minute between steps: every step of these walks is one a person can make.
    let clock = 0;
    const watchers = new Map<number, PositionCallback>();
    const toPosition = (fix: typeof here) =>
      ({
        coords: { latitude: fix.latitude, longitude: fix.longitude, accuracy: fix.accuracy },
        timestamp: clock,
      }) as GeolocationPosition;
    const geolocation = {
      getCurrentPosition: (ok: PositionCallback) => ok(toPosition(here)),
      watchPosition: (ok: PositionCallback) => {
        // The id is the size after insertion, which is what the next line returns, so `clearWatch`
        // deletes the right callback.
        watchers.set(watchers.size + 1, ok);
        return watchers.size;
      },
      clearWatch: (id: number) => watchers.delete(id),
    } as unknown as Geolocation;
    const wakeLock = new FakeWakeLock();
    const controller = makeController({
      location: new BrowserLocationService({ geolocation, secure: true }),
      wakeLock,
    });
    // Moves the clock on before delivering the fix, because a step is judged by distance and time
    // together. The defaults are a 5 m accuracy and a minute per step; tests of jumps pass shorter
    // times.
    const walkTo = (latitude: number, longitude: number, accuracy = 5, seconds = 60) => {
      clock += seconds * 1000;
      here = { ...fixAt(latitude, longitude), accuracy };
      for (const watcher of watchers.values()) watcher(toPosition(here));
    };
    return { controller, walkTo, watchers, wakeLock };
  }

  // The steps of beginning a walk, in the order they are needed; `addPoint` comes last and waits
  // for the begin fix. Without an earlier `checkLocationPermissions` there is no position stream,
  // and later `walkTo` calls change only what a direct read answers.
  async function begin(controller: MapController): Promise<void> {
    controller.clearPolygon();
    controller.changeStart(true);
    controller.changeMove();
    await controller.addPoint();
  }

  it('records the track from the first fix, dropping positions under a metre apart', async () => {
    const { controller, walkTo } = walkingController();
    // `undefined` means that no check failed. The call also registers the watcher that `walkTo`
    // feeds.
    expect(await controller.checkLocationPermissions()).toBeUndefined();
    await begin(controller);
    expect([controller.isWalking, controller.isRecording, controller.isStartVisible]).toEqual([
      true,
      true,
      false,
    ]);
    walkTo(41.3, 69.2001); // about 8 m east
    walkTo(41.300003, 69.2001); // about 0.3 m further: dropped
    walkTo(41.3001, 69.2001);
    const track = controller.polylines[0]!;
    expect(controller.polylines).toHaveLength(1);
    expect(track).toMatchObject({
      id: 'foot_polyline',
      width: 3,
      cap: 'butt',
      join: 'miter',
      geodesic: true,
    });
    expect(track.points).toEqual([geoPoint(41.3, 69.2), geoPoint(41.3, 69.2001), geoPoint(41.3001, 69.2001)]);
  });

  it('records neither inaccurate fixes nor jumps, counts both, and measures the track as it grows', async () => {
    const { controller, walkTo } = walkingController();
    await controller.checkLocationPermissions();
    await begin(controller);
    walkTo(41.3, 69.2001, 5, 2); // 8 m in 2 s
    walkTo(41.3001, 69.2001, 30, 2); // too unsure
    walkTo(41.31, 69.2001, 5, 2); // 1 km in 2 s
    expect(controller.lastFixVerdict).toBe('jump');
    // The same place as the unsure fix, now with 5 m accuracy. It is accepted because it is not
    // measured from the rejected jump: from there it would be about 1.1 km in 2 s.
    walkTo(41.3001, 69.2001, 5, 2);
    expect(controller.lastFixVerdict).toBe('recorded');
    expect(controller.polygonPoints).toEqual([
      geoPoint(41.3, 69.2),
      geoPoint(41.3, 69.2001),
      geoPoint(41.3001, 69.2001),
    ]);
    // Recorded are the begin fix and two steps; rejected are the 30 m fix and the jump.
    expect([controller.walkFilter.recorded, controller.walkFilter.rejected]).toEqual([3, 2]);
    expect(controller.area.value).toBe(areaPolygon(controller.polygonPoints));
    expect(controller.area.value).toBeGreaterThan(0);
    // The two steps are about 8.35 m and 11.12 m, 19.47 m together, so the bound of 19 holds even
    // before a closing side is counted.
    expect(controller.perimeter).toBeGreaterThan(8 + 11);
  });

  it('closes the outline at the end fix and measures it', async () => {
    const { controller, walkTo, wakeLock } = walkingController();
    await controller.checkLocationPermissions();
    await begin(controller);
    walkTo(41.3, 69.201);
    walkTo(41.301, 69.201);
    await controller.markYourPoint();
    const outline = controller.polygons[0]!;
    expect(controller.polygons).toHaveLength(1);
    expect(outline.id).toBe('foot_polygon');
    // The track comes first, then the begin fix again, then the end fix. The stream had already
    // recorded the end position, which is why it appears twice.
    expect(outline.points).toEqual([
      geoPoint(41.3, 69.2),
      geoPoint(41.3, 69.201),
      geoPoint(41.301, 69.201),
      geoPoint(41.3, 69.2),
      geoPoint(41.301, 69.201),
    ]);
    // The track line goes once the outline is closed, so the same walk is not drawn twice.
    expect(controller.polylines).toEqual([]);
    expect([
      controller.isRecording,
      controller.isWalkFinished,
      controller.canClose,
      controller.canSignPoint,
    ]).toEqual([false, true, true, false]);
    // B, E1, E2, B, E2 encloses just the triangle B, E1, E2 (about 84 m by 111 m).
    const triangle = areaPolygon([geoPoint(41.3, 69.2), geoPoint(41.3, 69.201), geoPoint(41.301, 69.201)]);
    expect(triangle).toBeGreaterThan(4600);
    // `areaPolygon` adds a signed term per side, so the extra side from B to E2 and the closing
    // one from E2 back to B cancel, and the repeated points add nothing.
    expect(controller.area.value).toBe(triangle);
    // Finished: later positions and a further begin change nothing, nor keep the screen on.
    walkTo(41.305, 69.205);
    controller.changeMove();
    await controller.addPoint();
    expect(wakeLock.held).toBe(false);
    expect(controller.polygonPoints).toHaveLength(5);
    // These are the begin and end fixes; track positions from the stream are kept in
    // `polygonPoints` and do not count here.
    expect(controller.walkFixes).toHaveLength(2);
  });

  it('puts the begin point three times into an outline that ends where it began', async () => {
    const { controller } = walkingController();
    await begin(controller);
    await controller.endPoint();
    // One comes from the track, one is the begin fix repeated and one is the end fix, which was
    // read at the same place.
    expect(controller.polygons[0]!.points).toEqual([
      geoPoint(41.3, 69.2),
      geoPoint(41.3, 69.2),
      geoPoint(41.3, 69.2),
    ]);
  });

  it('deletes the latest begin fix with the track walked since it, keeping the newest position', async () => {
    const { controller, walkTo } = walkingController();
    await controller.checkLocationPermissions();
    await begin(controller);
    controller.removeLastPoint(); // one fix: nothing to delete
    expect(controller.walkFixes).toHaveLength(1);
    walkTo(41.301, 69.2);
    await controller.addPoint();
    // The stream had already recorded this position, so the second begin fix adds to `walkFixes`
    // but puts no duplicate into the outline.
    expect(controller.polygonPoints).toEqual([geoPoint(41.3, 69.2), geoPoint(41.301, 69.2)]);
    walkTo(41.302, 69.2);
    walkTo(41.303, 69.2);
    controller.removeLastPoint();
    expect(controller.walkFixes).toHaveLength(1);
    // The deletion takes 41.301, where the second fix was made, and 41.302 after it. The newest
    // position, 41.303, stays, so the line still reaches the walker.
    expect(controller.polygonPoints).toEqual([geoPoint(41.3, 69.2), geoPoint(41.303, 69.2)]);
    expect(controller.polylines[0]!.points).toEqual(controller.polygonPoints);
    expect(controller.markers.map((m) => m.id)).toEqual(['marker_id_2']);
  });

  it('deletes one marker per deleted fix', async () => {
    const { controller, walkTo } = walkingController();
    await begin(controller);
    walkTo(41.301, 69.2);
    await controller.addPoint();
    walkTo(41.302, 69.2);
    await controller.addPoint();
    controller.removeLastPoint();
    // Three fixes were added and two are deleted, one marker with each; the marker of the first
    // fix is what remains.
    controller.removeLastPoint();
    expect(controller.markers.map((m) => m.position)).toEqual([geoPoint(41.3, 69.2)]);
    expect(controller.walkFixes).toHaveLength(1);
  });

  it('shows the track area in square metres when the track is tapped', async () => {
    const { controller, walkTo } = walkingController();
    await controller.checkLocationPermissions();
    await begin(controller);
    // Two hours for 37 km is about 5 m/s, slow enough not to be dropped as a jump.
    walkTo(41.0, 69.001, 5, 7200); // some 37 km from the begin fix
    walkTo(41.001, 69.001);
    walkTo(41.001, 69.0);
    // Replaces the far begin point in place, so that the track becomes the corners of `SQUARE`.
    // The expected 9331 can then come only from an area worked out anew at the tap.
    controller.polygonPoints.splice(0, 1, geoPoint(41.0, 69.0));
    const shown = vi.spyOn(controller, 'showSnackbar');
    controller.onObjectTap('polyline', 'foot_polyline');
    // The track's area is given in square metres, unlike the sotix of a tapped polygon. Both the
    // thousands gap and the space before the unit are no-break spaces, which look like plain ones
    // in a failure message.
    expect(shown).toHaveBeenCalledWith('Message', '9\u00a0331,0\u00a0m²');
    expect(controller.area.value).toBe(9331);
  });

  it.each([
    ['the end point is marked', (controller: MapController) => controller.markYourPoint()],
    ['the page closes mid-walk', async (controller: MapController) => controller.close()],
  ])('keeps the screen awake from begin until %s', async (_, end) => {
    const { controller, wakeLock } = walkingController();
    await controller.checkLocationPermissions();
    controller.changeStart(true);
    // Offering the walk is not yet walking: the lock is taken when the walk begins.
    expect(wakeLock.held).toBe(false);
    await begin(controller);
    expect(wakeLock.held).toBe(true);
    await end(controller);
    expect(wakeLock.held).toBe(false);
  });

  it('shows the accuracy of the latest fix while walking and warns when it is worse than 10 m', async () => {
    const { controller, walkTo } = walkingController();
    await controller.checkLocationPermissions();
    expect(controller.showsWalkAccuracy).toBe(false);
    await begin(controller);
    expect([controller.showsWalkAccuracy, controller.lastFixAccuracy]).toEqual([true, 5]);
    const seen: [number | undefined, boolean][] = [];
    // Takes a snapshot at every notification, so the list below also proves that a fix causes
    // exactly one redraw.
    controller.subscribe(() => seen.push([controller.lastFixAccuracy, controller.isAccuracyPoor]));
    walkTo(41.3, 69.2001, 10);
    walkTo(41.3, 69.2002, 10.4);
    walkTo(41.3, 69.2003, 35);
    walkTo(41.3, 69.2004, 3);
    // The limit is exclusive: 10 m is still good and 10.4 m is not. The 35 m reading appears as
    // well, so the display also follows fixes that are too unsure to be recorded.
    expect(seen).toEqual([
      [10, false],
      [10.4, true],
      [35, true],
      [3, false],
    ]);
    await controller.markYourPoint();
    expect(controller.showsWalkAccuracy).toBe(false);
  });

  it('stops following positions when the page closes', async () => {
    const { controller, watchers } = walkingController();
    await controller.checkLocationPermissions();
    expect(watchers.size).toBe(1);
    controller.close();
    // The watcher must be cleared on closing, or the device would go on reporting positions to a
    // page that is gone.
    expect(watchers.size).toBe(0);
  });
});

describe('location checks on opening', () => {
  beforeEach(() => {
    // Keeps the debug lines of failed checks out of the test output; the spy is undone after each
    // test.
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  });
  afterEach(() => vi.restoreAllMocks());
  it('moves the camera to the position at zoom 20 and follows positions with a 1 m filter', async () => {
    const location = new FakeLocation();
    const controller = makeController({ location });
    const handle = fakeMapHandle();
    // The handle is set before the checks, so the first position has a view to move.
    controller.setMapHandle(handle);
    expect(await controller.checkLocationPermissions()).toBeUndefined();
    // The opening read is limited to 2 s; the watcher below is registered without a time limit.
    expect(location.positionRequests[0]).toEqual({ accuracy: 'navigation', timeLimitMs: 2000 });
    expect(handle.moveCamera).toHaveBeenCalledWith({ target: geoPoint(41.3, 69.2), zoom: 20 });
    expect(location.watchers[0]?.settings).toEqual({ accuracy: 'navigation', distanceFilterMetres: 1 });
  });

  it.each([
    ['services are off', { serviceOn: false }, LOCATION_FAILURES.serviceDisabled],
    ['permission stays denied', { permission: 'denied', afterRequest: 'denied' }, LOCATION_FAILURES.denied],
    [
      'permission becomes denied for ever',
      { permission: 'denied', afterRequest: 'deniedForever' },
      LOCATION_FAILURES.deniedForever,
    ],
    ['permission is denied for ever', { permission: 'deniedForever' }, LOCATION_FAILURES.deniedForever],
  ] as const)('stops without camera move or updates when %s', async (_, state, reason) => {
    // Overwrites the fake's own fields; `afterRequest` is what the permission becomes once the
    // user has been asked.
    const location = Object.assign(new FakeLocation(), state);
    const controller = makeController({ location });
    const handle = fakeMapHandle();
    controller.setMapHandle(handle);
    // The reason is returned as text, and here the camera and the watchers stay untouched.
    expect(await controller.checkLocationPermissions()).toBe(reason);
    expect(handle.moveCamera).not.toHaveBeenCalled();
    expect(location.watchers).toEqual([]);
  });

  it('takes begin and mark fixes from the position stream once it delivers', async () => {
    const location = new FakeLocation();
    const controller = makeController({ location });
    await controller.checkLocationPermissions();
    location.watchers[0]!.listener(fixAt(41.31, 69.21));
    // From here a direct read would fail, so the fix that `addPoint` records can only be the one
    // the stream delivered.
    location.current = new LocationError('timeout');
    await controller.addPoint();
    expect(controller.walkFixes).toEqual([fixAt(41.31, 69.21)]);
  });

  it('still follows positions when the first one is late, and moves the camera at the first', async () => {
    const late = new LocationError('timeout', 'No position within 2000 ms');
    const location = Object.assign(new FakeLocation(), { current: late });
    const controller = makeController({ location });
    const handle = fakeMapHandle();
    controller.setMapHandle(handle);
    // The error's own message is returned when it has one; the fixed texts serve for errors
    // without it.
    expect(await controller.checkLocationPermissions()).toBe('No position within 2000 ms');
    expect(handle.moveCamera).not.toHaveBeenCalled();
    // A late first position is no reason to give up: the watcher is registered all the same.
    expect(location.watchers).toHaveLength(1);
    location.watchers[0]!.listener(fixAt(41.31, 69.21));
    location.watchers[0]!.listener(fixAt(41.32, 69.22));
    // Two fixes arrived, but the camera moved for the first alone, so the map does not keep
    // jumping after the user has scrolled it.
    expect(handle.moveCamera.mock.calls).toEqual([[{ target: geoPoint(41.31, 69.21), zoom: 20 }]]);
  });

  it('tells the user when begin or mark cannot get a position, and keeps offering the mark', async () => {
    // No permission check runs in this test, so there is no stream to fall back on and both reads
    // fail.
    const location = Object.assign(new FakeLocation(), { current: new LocationError('permissionDenied') });
    const controller = makeController({ location });
    const error = vi.spyOn(controller, 'showErrorMessage');
    await controller.addPoint();
    await controller.markYourPoint();
    expect(error.mock.calls).toEqual([[LOCATION_FAILURES.denied], [LOCATION_FAILURES.denied]]);
    expect(controller.walkFixes).toEqual([]);
    // A failed mark must leave the walk unfinished, so that the user can press the button again.
    expect([controller.canSignPoint, controller.isWalkFinished]).toEqual([true, false]);
  });
});

describe('a walk after drawing, and marking its end', () => {
  it('the walking button ends the drawing, its panel and the green done; the walk then ends and goes back', async () => {
    const location = new FakeLocation();
    const controller = makeController({ location });
    // Opened from the wizard without points or region: no outline is given and no plots are asked
    // for, but the done button belongs to the page.
    controller.start({ source: 'from_application', points: [], cityId: '', regionId: '' });
    await controller.checkLocationPermissions();
    controller.startDrawing();
    for (const corner of SQUARE.slice(0, 3)) controller.onMapTap(corner);
    expect(controller.canClose).toBe(true);

    controller.startWalking();
    expect([controller.isDrawingMode, controller.isDrawingPanelVisible, controller.canClose]).toEqual([
      false,
      false,
      false,
    ]);
    // The three corners drawn before must not be handed back as a result once walking has been
    // chosen.
    expect(controller.doneResult()).toBeUndefined();
    controller.changeStart(true);
    // A walk about to begin or under way keeps its panel.
    controller.startDrawing();
    expect(controller.isDrawingMode).toBe(false);
    controller.changeMove();
    const stream = location.watchers[0]!.listener;
    // Delivered before `addPoint`, so the begin fix comes from the stream.
    stream(fixAt(41.3, 69.2));
    await controller.addPoint();
    controller.startDrawing();
    // A tap during the walk must not add a corner, since the walk collects its points in the same
    // list.
    controller.onMapTap(SQUARE[3]!);
    stream(fixAt(41.3, 69.201));
    stream(fixAt(41.301, 69.201));
    const shown = vi.spyOn(controller, 'showSnackbar');
    await controller.markYourPoint();
    expect(shown.mock.calls.map((call) => call[1])).toEqual([tr('signed_point')]);
    // From the wizard the done button hands the walk back; the page offers no new application.
    expect([controller.isDoneVisible, controller.canClose, controller.canSignPoint]).toEqual([
      true,
      true,
      false,
    ]);
    // The area and the points both belong to the walked outline, with nothing left from the
    // drawing.
    expect(controller.doneResult()).toEqual({
      area: areaPolygon(controller.polygonPoints),
      points: controller.polygons[0]!.points,
    });
    expect(controller.polygons.map((polygon) => polygon.id)).toEqual(['foot_polygon']);
  });

  it.each([
    ['once the end fix is in', fixAt(41.3, 69.2), []],
    [
      'never without one, and the failure has its text',
      new LocationError('timeout', ''),
      [LOCATION_FAILURES.timeout],
    ],
  ])('says "marked" %s', async (_, answer, errors) => {
    const location = new FakeLocation();
    let give: () => void = () => undefined;
    // The read stays open until `give` is called, so the test can look at the screen between the
    // request and its answer.
    location.getCurrentPosition = () =>
      new Promise((resolve, reject) => {
        give = () => (answer instanceof Error ? reject(answer) : resolve(answer));
      });
    const controller = makeController({ location });
    const shown = vi.spyOn(controller, 'showSnackbar');
    const error = vi.spyOn(controller, 'showErrorMessage');
    const marking = controller.markYourPoint();
    // Lets pending promise callbacks run, so that a message shown too early would be caught by the
    // next line.
    await Promise.resolve();
    expect(shown).not.toHaveBeenCalled();
    give();
    await marking;
    expect(error.mock.calls.map((call) => call[0])).toEqual(errors);
    const marked = shown.mock.calls.filter((call) => call[1] === tr('signed_point'));
    // One message on success and none after a failure; the failing case has an empty error text,
    // so the fixed timeout text is expected in its place.
    expect(marked).toHaveLength(errors.length === 0 ? 1 : 0);
  });

  it("takes the stream's next fix when a position read never answers", async () => {
    const location = new FakeLocation();
    const controller = makeController({ location });
    await controller.checkLocationPermissions();
    // A promise that does not settle. Waiting for the read alone would hang here, so `addPoint`
    // has to take whichever comes first, the read or the stream.
    location.getCurrentPosition = () => new Promise(() => undefined);
    // Started before the stream delivers: no earlier fix is stored, so the call is really waiting
    // when the listener fires.
    const beginning = controller.addPoint();
    location.watchers[0]!.listener(fixAt(41.31, 69.21));
    await beginning;
    expect(controller.walkFixes).toEqual([fixAt(41.31, 69.21)]);
  });
});

describe('plots on the map', () => {
  const TWO_POINTS = [geoPoint(41.2, 69.1), geoPoint(41.3, 69.2)];
  // Readable are `p1` and `p6`. The others have no text, no JSON, an object instead of an array,
  // and a ring of a single position; two positions are enough to be drawn.
  const reply: EntityMapResponse = {
    entities: [
      entity('p1', ring(SQUARE)),
      entity('p2', ''),
      entity('p3', 'not json'),
      entity('p4', '{"rings": []}'),
      entity('p5', '[[["69.1", "41.2"]]]'),
      entity('p6', ring(TWO_POINTS)),
    ],
  };

  async function loaded(result: EntityMapResponse | string = reply) {
    const dialogs: MapPlot[] = [];
    const controller = makeController({
      repository: { getEntityWithOptions: async () => result },
      // Copied at the moment of the call, so later changes to the plot cannot alter what the test
      // compares.
      showPolygonInfoDialog: (plot) => dialogs.push(structuredClone(plot)),
    });
    const loading: boolean[] = [];
    // Subscribed before the load, so the first entry shows the state at the first redraw.
    controller.subscribe(() => loading.push(controller.isLoading));
    await controller.getEntitiesByFilter({ cityId: 'c1', regionId: 'r1' });
    return { controller, dialogs, loading };
  }

  it('draws each readable outline under its plot id and skips the others', async () => {
    const { controller, loading } = await loaded();
    // Plots are kept apart from the user's own outline: they go into `plotSets`, and `polygons`
    // stays empty.
    expect(controller.polygons).toEqual([]);
    const [set, ...others] = controller.plotSets;
    expect(others).toEqual([]);
    expect(set).toMatchObject({ fillColor: '#1A2281FD', strokeColor: '#FF2281FD', strokeWidth: 3 });
    expect(await drawnIds(set)).toEqual(['p1', 'p6']);
    expect(outlinePoints(set!.outlines, 0)).toEqual(SQUARE);
    expect(controller.outlineCount).toBe(2);
    // The camera ends at the first point of `p6`, the last plot that could be read.
    expect(controller.startCamera).toMatchObject({ target: TWO_POINTS[0], zoom: 16 });
    expect(loading[0]).toBe(true);
    expect(controller.isLoading).toBe(false);
  });

  it('shows the area and opens the dialog with the plot data when a plot is tapped', async () => {
    const { controller, dialogs } = await loaded();
    const shown = vi.spyOn(controller, 'showSnackbar');
    controller.onObjectTap('polygon', 'p1');
    controller.onObjectTap('polygon', 'p6');
    // `p6` has two points, and fewer than three enclose nothing, so its area is shown as zero.
    expect(shown.mock.calls).toEqual([
      ['Message', '93,31 Сотик'],
      ['Message', '0,0 Сотик'],
    ]);
    // The reply's flat names arrive as objects with a `name`, and the neighbourhood becomes
    // `district`. The outline text is not passed on to the dialog.
    expect(dialogs).toEqual([
      {
        entity: {
          id: 'p1',
          entityNumber: 'N-p1',
          status: { name: 'Muhokamada' },
          city: { name: 'Toshkent shahri' },
          region: { name: 'Chilonzor' },
          district: { name: 'Qatortol MFY' },
        },
        area: 9331,
      },
      expect.objectContaining({ area: 0 }),
    ]);
  });

  it('while drawing, takes a tap on a plot or a border line as a corner there', async () => {
    const { controller, dialogs } = await loaded();
    controller.startDrawing();
    const inside = geoPoint(41.0005, 69.0005);
    const onBorder = geoPoint(41.2, 69.3);
    controller.onObjectTap('polygon', 'p1', inside);
    // No border was loaded in this test: while drawing, the tapped position alone matters and the
    // object's id is not looked up.
    controller.onObjectTap('polyline', 'polyline(41.2, 69.3)', onBorder);
    expect(controller.polygonPoints).toEqual([inside, onBorder]);
    expect(dialogs).toEqual([]);
  });

  const DISCUSSION = { id: 's14', code: '14', name: 'Muhokamada', ruName: 'На обсуждении', color: '#F8C51B' };
  const AUCTION = { id: 's11', code: '11', name: 'Auksionda', ruName: 'На аукционе', color: '#22C348' };

  it.each([
    ['by name, where the reply gives no id', (e: ReturnType<typeof entity>) => e],
    [
      'by id, in a reply in another language than the status list',
      (e: ReturnType<typeof entity>) =>
        e.status === 'Muhokamada'
          ? { ...e, status: 'Обсуждение', statusId: 's14' }
          : { ...e, status: 'Аукцион', statusId: 's11' },
    ],
  ])('narrows the plots to the chosen status and draws each in its colour, %s', async (_, given) => {
    // In the second case the names are Russian and differ from both names in the status list, so a
    // match is possible through the id alone.
    const entities = [entity('a', ring(SQUARE)), { ...entity('b', ring(SQUARE)), status: 'Auksionda' }].map(
      given,
    );
    const controller = makeController({
      repository: { getEntityWithOptions: async () => ({ entities }) },
      // The auction status has an empty colour here, to show that its plots fall back to the
      // default blue.
      statuses: () => [DISCUSSION, { ...AUCTION, color: '' }],
    });
    await controller.getEntitiesByFilter({ cityId: 'c1', regionId: 'r1' });
    const looks = controller.plotSets.map((set) => [set.strokeColor, set.fillColor]);
    // There is one set per look. The status colour `#F8C51B` becomes the stroke with `FF` in front
    // and the fill with `1A`, the same colour but nearly transparent.
    expect(looks).toEqual([
      ['#FFF8C51B', '#1AF8C51B'],
      ['#FF2281FD', '#1A2281FD'],
    ]);
    expect(await Promise.all(controller.plotSets.map(drawnIds))).toEqual([['a'], ['b']]);
    // Loading again replaces the sets of the first load; otherwise plot `a` would still be listed.
    await controller.getEntitiesByFilter({ cityId: 'c1', regionId: 'r1', status: AUCTION });
    expect(await Promise.all(controller.plotSets.map(drawnIds))).toEqual([['b']]);
  });

  it('removes the plots with the outline when a corner is deleted', async () => {
    const { controller, dialogs } = await loaded();
    controller.startDrawing();
    SQUARE.forEach((point) => controller.onMapTap(point));
    expect(controller.polygons.map((p) => p.id)).toEqual(['polygon_id_3']);
    expect(controller.plotSets.map((set) => outlineCount(set.outlines))).toEqual([2]);
    controller.removePolygonLastPoint();
    // The three-corner outline is drawn anew under the next id, while the plots are gone from the
    // map.
    expect(controller.polygons.map((p) => p.id)).toEqual(['polygon_id_4']);
    expect(controller.plotSets).toEqual([]);
    // A tap where a plot was is no plot's any more.
    controller.onObjectTap('polygon', 'p1');
    expect(dialogs).toEqual([]);
  });

  it('shows a failed request as an error and leaves the loading state', async () => {
    const { controller, loading } = await loaded('Server xatosi');
    expect(controller.polygons).toEqual([]);
    expect(controller.plotSets).toEqual([]);
    // Exactly two redraws: one when loading starts and one when it ends, also for a failure.
    expect(loading).toEqual([true, false]);
    expect(snackbarQueue.current.value?.request).toMatchObject({ message: 'Server xatosi' });
  });
});

describe('district borders', () => {
  const server = new ScriptedServer();
  let logged: string[];
  beforeAll(() => server.start());
  afterAll(() => server.stop());
  beforeEach(() => {
    server.reset();
    logged = [];
    // Collects the debug lines instead of printing them, because a failed border load is reported
    // there and not to the user.
    vi.spyOn(console, 'debug').mockImplementation((message: string) => logged.push(message));
  });
  afterEach(() => vi.restoreAllMocks());

  function bordersController() {
    // The real client is used, so the address, the headers and the decoding are tested too. The
    // decoder runs in place here and needs no worker.
    const borders = new PlainHttpClient({
      restBaseUrl: `${server.origin}/v1/`,
      offThreadDecoder: { decode: async (unit, text) => decodeReply(unit, text) },
    });
    const controller = makeController({ borders });
    const handle = fakeMapHandle();
    controller.setMapHandle(handle);
    return { controller, handle };
  }

  const json = (body: unknown, status = 200) => ({
    status,
    body: JSON.stringify(body),
    contentType: 'application/json',
  });

  it('draws the first ring of each record as a red line and moves the camera to the last centre', async () => {
    server.script(
      json([
        {
          id: 1,
          center_lat: 41.27,
          center_lon: 69.2,
          coordinates: [
            [
              [
                [69.2, 41.3],
                [69.25, 41.32],
                [69.2, 41.3],
              ],
            ],
            [[[1, 2]]],
          ],
        },
        { id: 2, coordinates: [] },
        {
          id: 3,
          coordinates: [
            [
              [
                [69.3, 41.4],
                [69.31, 41.41],
              ],
            ],
          ],
        },
      ]),
    );
    const { controller, handle } = bordersController();
    await controller.fetchDistrictBorders('1726', '1726294');
    expect(server.requests[0]?.url).toBe('/v1/geo/district-borders?city_soato=1726&region_soato=1726294');
    // Borders are requested without the user's token.
    expect(server.requests[0]?.headers.authorization).toBeUndefined();
    // Three records give two lines, because the one with empty coordinates has no ring. A line's
    // id is made from its first point, latitude first, and the second part of the first record is
    // not drawn.
    expect(controller.polylines).toEqual([
      {
        id: 'polyline(41.3, 69.2)',
        points: [geoPoint(41.3, 69.2), geoPoint(41.32, 69.25), geoPoint(41.3, 69.2)],
        color: '#CCF44336',
        width: 3,
        cap: 'round',
        join: 'miter',
        geodesic: false,
        consumeTapEvents: true,
      },
      expect.objectContaining({ id: 'polyline(41.4, 69.3)' }),
    ]);
    // The record without a centre sends the camera to the capital.
    expect(handle.moveCamera.mock.calls).toEqual([
      [{ target: geoPoint(41.27, 69.2), zoom: 11, bearing: 0, tilt: 0 }],
      [{ target: geoPoint(41.311081, 69.240562), zoom: 11, bearing: 0, tilt: 0 }],
    ]);
    expect(logged).toEqual([]);
  });

  it('moves a view made after the borders arrived to the last centre', async () => {
    server.script(
      json([
        {
          center_lat: 41.27,
          center_lon: 69.2,
          coordinates: [
            [
              [
                [69.2, 41.3],
                [69.3, 41.4],
              ],
            ],
          ],
        },
      ]),
    );
    const { controller } = bordersController();
    // Stands for a view that is not made yet: the borders arrive with no map to move.
    controller.mapHandle = undefined;
    await controller.fetchDistrictBorders('1726', '1726294');
    const later = fakeMapHandle();
    controller.setMapHandle(later);
    // The centre was remembered and is applied when the view is set; without that, the map would
    // open away from the district.
    expect(later.moveCamera).toHaveBeenCalledWith({
      target: geoPoint(41.27, 69.2),
      zoom: 11,
      bearing: 0,
      tilt: 0,
    });
  });

  it.each([
    ['an object instead of an array', json({ borders: [] }), 'Invalid response data format'],
    ['no body', { status: 200, body: '', contentType: 'application/json' }, 'Invalid response data format'],
    ['a server error', json({ message: 'boom' }, 500), 'Error: badResponse 500'],
  ])('draws nothing for %s and logs it', async (_, reply, line) => {
    server.script(reply);
    const { controller, handle } = bordersController();
    await controller.fetchDistrictBorders('1726', '1726294');
    expect(controller.polylines).toEqual([]);
    // A reply that cannot be used must leave the view where it was, and just the log line tells of
    // it.
    expect(handle.moveCamera).not.toHaveBeenCalled();
    expect(logged).toEqual([line]);
  });

  it('keeps the lines before a record it cannot read and stops there', async () => {
    server.script(
      json([
        {
          center_lat: 41,
          center_lon: 69,
          coordinates: [
            [
              [
                [69.2, 41.3],
                [69.3, 41.4],
              ],
            ],
          ],
        },
        { center_lat: 42, center_lon: 70, coordinates: ['x'] },
        {
          center_lat: 43,
          center_lon: 71,
          coordinates: [
            [
              [
                [70, 40],
                [71, 41],
              ],
            ],
          ],
        },
      ]),
    );
    const { controller, handle } = bordersController();
    await controller.fetchDistrictBorders('1726', '1726294');
    // The third record is well formed but comes after the unreadable one, so it is not drawn.
    expect(controller.polylines.map((line) => line.id)).toEqual(['polyline(41.3, 69.2)']);
    // One move, for the first record: the centre of the unreadable record is not used, although it
    // is given.
    expect(handle.moveCamera).toHaveBeenCalledTimes(1);
    expect(logged).toHaveLength(1);
    // Only the prefix is checked, since the rest is the text of whatever error the reading raised.
    expect(logged[0]).toMatch(/^Error: /);
  });
});

describe('sending an offer', () => {
  beforeEach(() => {
    appNavigator.setRoutes([
      { name: '/main', page: () => null },
      { name: '/application', page: () => null },
    ]);
    // Starts at `/main`, so a refused sign-in can be seen as a route that did not change.
    void appNavigator.offAllNamed('/main');
  });

  it.each([
    [true, '/application'],
    [false, '/main'],
  ])('with a sign-in answering %s opens %s', async (answer, route) => {
    const controller = makeController({ checkAuth: async () => answer });
    controller.startDrawing();
    SQUARE.forEach((point) => controller.onMapTap(point));
    await controller.sendOffer();
    expect(appNavigator.currentRouteName).toBe(route);
    // Arguments are checked only when the form was opened. It receives the corners together with
    // the area already measured.
    if (answer) expect(appNavigator.arguments).toEqual({ source: 'from_map', points: SQUARE, area: 9331 });
  });
});
