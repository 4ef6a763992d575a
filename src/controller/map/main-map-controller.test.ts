/*
 * Drives the map tab's controller, and the simpler preview controller, through their public
 * methods and reads the fields that the screens draw from. The repository is a set of mocks and
 * the location a fake, so replies can be swapped, delayed or turned into failures. Messages,
 * routes and the language live in shared objects, which is why they are reset before a test or put
 * back after one. Most filter tests first wait for the opening loads, since choosing a region by
 * index needs the list of cities.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { geoPoint } from '../../core/geo-point';
import { LocalSource } from '../../data/data-source/local-source';
import type { CityModelResponse } from '../../data/models/city-model-response';
import type { DistrictModelResponse } from '../../data/models/district-model-response';
import type { StatusesResponse } from '../../data/models/statuses-response';
import { appNavigator } from '../../framework/app-navigator';
import { snackbarQueue } from '../../framework/snackbar-queue';
import { memoryKeyValueStorage } from '../../platform/key-value-storage';
import { currentLanguage } from '../../translations/current-language';
import { MainMapController } from './main-map-controller';
import { MapTypeEnum } from './map-type-enum';
import { FakeLocation, fakeMapHandle } from './map-test-support';
import { SimpleMapController } from './simple-map-controller';

const cities: CityModelResponse = {
  cities: [
    { id: 'c1', name: 'Toshkent shahri', ruName: 'город Ташкент', soato: 1726 },
    { id: 'c2', name: 'Samarqand viloyati', soato: 1718 },
  ],
};
const districtsOf: Record<string, DistrictModelResponse> = {
  c1: { regions: [{ id: 'r1', name: 'Chilonzor tumani', ruName: 'Чиланзарский район', soato: 1726294 }] },
  c2: { regions: [{ id: 'r2', name: 'Urgut tumani', soato: 1718236 }] },
};
const statuses: StatusesResponse = { statuses: [{ id: 's1', name: 'Muhokamada' }] };

/**
 * A plain string in place of a reply stands for a failed load, and its text is the message the
 * user sees.
 */
type Answer<T> = T | string;

/**
 * Without an override, districts are looked up by the id asked for, so a wrong city id shows up as
 * wrong district names.
 */
function makeController(
  answers: { cities?: Answer<CityModelResponse>; districts?: Answer<DistrictModelResponse> } = {},
) {
  const repository = {
    getCities: vi.fn(async () => answers.cities ?? cities),
    getDistricts: vi.fn(
      async (cityId: string | number | bigint) => answers.districts ?? districtsOf[String(cityId)]!,
    ),
    getAllStatuses: vi.fn(async () => statuses),
  };
  return { controller: new MainMapController({ repository, location: new FakeLocation() }), repository };
}

/**
 * `onReady` starts its loads without handing back a promise, so the end can only be polled. Cities
 * must be in before a test goes on: `setRegion(0)` returns silently while the list is empty.
 */
async function ready(controller: MainMapController): Promise<void> {
  controller.onReady();
  await vi.waitFor(() => expect(controller.statusNames).toHaveLength(1));
  await vi.waitFor(() => expect(controller.isLoading).toBe(false));
}

beforeAll(async () => {
  await LocalSource.open(memoryKeyValueStorage());
});
// The queue and the navigator outlive a test. Going back to `/main` gives the tests that expect no
// navigation a known route to compare with.
beforeEach(() => {
  snackbarQueue.clear();
  appNavigator.setRoutes([
    { name: '/main', page: () => null },
    { name: '/google_map', page: () => null },
  ]);
  void appNavigator.offAllNamed('/main');
});

describe('the map tab filter', () => {
  it('names the places in the language chosen after they came, by their Russian names where sent', async () => {
    const { controller } = makeController();
    await ready(controller);
    await controller.setRegion(0);
    // The lists are already loaded here. The name getters work out their texts on each read, so
    // the change shows without a new request, and Samarqand, which has no `ruName`, keeps its
    // `name`.
    currentLanguage.value = 'ru';
    try {
      expect([controller.cityNames, controller.regionNames]).toEqual([
        ['город Ташкент', 'Samarqand viloyati'],
        ['Чиланзарский район'],
      ]);
    } finally {
      // The language is shared by the whole module, so it is put back even when the expectation
      // throws; otherwise later tests would read Russian names.
      currentLanguage.value = 'uz';
    }
  });

  it('loads regions and statuses when ready, and districts for each region chosen', async () => {
    const { controller, repository } = makeController();
    await ready(controller);
    expect(controller.cityNames).toEqual(['Toshkent shahri', 'Samarqand viloyati']);
    expect(controller.statusNames).toEqual(['Muhokamada']);
    await controller.setRegion(0);
    expect(repository.getDistricts).toHaveBeenCalledWith('c1');
    expect(controller.regionNames).toEqual(['Chilonzor tumani']);
  });

  it('clears the district and its options when a new region is chosen, until they arrive', async () => {
    const { controller } = makeController();
    await ready(controller);
    await controller.setRegion(0);
    controller.setDistrict(0);
    // Not awaited on purpose: `setRegion` clears the district and its options before its first
    // wait, so the empty state can be seen while the request is still open.
    const choosing = controller.setRegion(1);
    expect(controller.selectedRegion).toBeUndefined();
    expect(controller.regionNames).toEqual([]);
    await choosing;
    expect(controller.regionNames).toEqual(['Urgut tumani']);
  });

  it('drops the districts of a region no longer chosen when they come late', async () => {
    const { controller, repository } = makeController();
    await ready(controller);
    let late: (reply: DistrictModelResponse) => void = () => undefined;
    // Holds back the first district reply alone; the second call falls through to the normal mock
    // and finishes first.
    repository.getDistricts.mockImplementationOnce(() => new Promise((resolve) => (late = resolve)));
    const first = controller.setRegion(0);
    await controller.setRegion(1);
    // The reply for `c1` lands when `c2` is selected. `getDistricts` compares the two ids and
    // drops it, so the Urgut list stays.
    late(districtsOf.c1!);
    await first;
    expect(controller.regionNames).toEqual(['Urgut tumani']);
  });

  it('keeps the previous lists when a load fails and shows the message', async () => {
    const { controller } = makeController({ districts: 'Tumanlar topilmadi' });
    await ready(controller);
    await controller.setRegion(0);
    // Empty because `setRegion` clears the old districts before it asks; the failed reply then
    // leaves that list as it is.
    expect(controller.regionNames).toEqual([]);
    expect(controller.isLoading).toBe(false);
    expect(snackbarQueue.current.value?.request).toMatchObject({ message: 'Tumanlar topilmadi' });
  });

  it('asks to fill the fields when the district is missing, and opens nothing', async () => {
    const { controller } = makeController();
    await ready(controller);
    await controller.setRegion(0);
    const shown = vi.spyOn(controller, 'showSnackbar');
    controller.openFilteredMap();
    // The message names both fields even though the region is already chosen and just the district
    // is missing.
    expect(shown).toHaveBeenCalledWith("Maydonlarni to'ldiring", 'Viloyat ,Tuman');
    expect(appNavigator.currentRouteName).toBe('/main');
  });

  it('opens the drawing map with the chosen places and status', async () => {
    const { controller } = makeController();
    await ready(controller);
    await controller.setRegion(0);
    controller.setDistrict(0);
    controller.openFilteredMap();
    expect(appNavigator.currentRouteName).toBe('/google_map');
    // With no status chosen, `statusId` is an empty string and the `status` key is left out.
    expect(appNavigator.arguments).toEqual({
      cityId: 'c1',
      regionId: 'r1',
      statusId: '',
      city: cities.cities![0],
      region: districtsOf.c1!.regions![0],
    });
  });

  it('has a filter while anything is chosen, until it is cleared', async () => {
    const { controller } = makeController();
    await ready(controller);
    expect(controller.hasFilter()).toBe(false);
    controller.setStatus(0);
    expect(controller.hasFilter()).toBe(true);
    controller.clearFilter();
    expect(controller.hasFilter()).toBe(false);
  });

  it('unfolds the district list only while a region is chosen', async () => {
    const { controller } = makeController();
    await ready(controller);
    controller.updateVisibilityRegion();
    expect(controller.regionListOpen).toBe(false);
    await controller.setRegion(0);
    controller.updateVisibilityRegion();
    expect(controller.regionListOpen).toBe(true);
  });
});

describe('outline previews', () => {
  // Positions are longitude first, while `geoPoint` takes latitude first. The first pair is text,
  // which must read the same as numbers.
  const VALUE = '[[["69.1", "41.2"], [69.3, 41.4], [69.5, 41.2]]]';

  it('sets the camera to the first point and makes the preview polygon', () => {
    const { controller } = makeController();
    controller.setNewPositionByValue(VALUE);
    expect(controller.startCamera).toMatchObject({ target: geoPoint(41.2, 69.1), zoom: 17 });
    const polygons = controller.createPolygonByValue(VALUE);
    // The zoom tells which method set the camera last: 17 for a position alone or for points, 18
    // for a polygon made from a value.
    expect(controller.startCamera).toMatchObject({ target: geoPoint(41.2, 69.1), zoom: 18 });
    expect(polygons).toEqual([
      expect.objectContaining({
        id: 'polygon_id_q100',
        points: [geoPoint(41.2, 69.1), geoPoint(41.4, 69.3), geoPoint(41.2, 69.5)],
        strokeWidth: 3,
        geodesic: true,
      }),
    ]);
    expect(controller.createPolygonByPoint([geoPoint(40, 70)])[0]?.points).toEqual([geoPoint(40, 70)]);
    expect(controller.startCamera).toMatchObject({ target: geoPoint(40, 70), zoom: 17 });
  });

  it.each([['not json'], ['[]'], ['[[]]'], ['[[["a", "b"]]]']])(
    'gives nothing for %s and keeps the camera',
    (value) => {
      const { controller } = makeController();
      const before = controller.startCamera;
      controller.setNewPositionByValue(value);
      expect(controller.createPolygonByValue(value)).toEqual([]);
      // Compared by identity: the camera object is replaced only when a first point was read.
      expect(controller.startCamera).toBe(before);
    },
  );

  it('extends the tapped outline on the tab map', () => {
    const { controller } = makeController();
    controller.onMapTap(geoPoint(41, 69));
    controller.onMapTap(geoPoint(41.1, 69));
    // Two taps leave one polygon, because `setPolygon` filters out the earlier one with the same
    // id before adding the longer outline.
    expect(controller.polygons).toEqual([
      expect.objectContaining({ id: 'polygon_id_1', points: [geoPoint(41, 69), geoPoint(41.1, 69)] }),
    ]);
  });

  it.each([
    ['made before the position came', true],
    ['made after it (the tab opened later)', false],
  ])('moves the tab map, %s, to the user at zoom 16, never a preview', async (_, mapFirst) => {
    const location = new FakeLocation();
    // `makeController` is called here for its repository alone; the controller under test needs a
    // location the test can inspect.
    const controller = new MainMapController({ repository: makeController().repository, location });
    const tabMap = fakeMapHandle();
    const preview = fakeMapHandle();
    if (mapFirst) controller.setTabMapHandle(tabMap);
    controller.setMapHandle(preview);
    await controller.checkLocationPermissions();
    if (!mapFirst) controller.setTabMapHandle(tabMap);
    controller.setMapHandle(preview);
    expect(location.settings).toEqual({ accuracy: 'high', intervalMs: 2000, distanceFilterMetres: 1 });
    expect(controller.locationData).toMatchObject({ latitude: 41.3, longitude: 69.2 });
    // One move in both orders: either the fix finds the tab map already set, or `setTabMapHandle`
    // finds the stored fix. The preview set last becomes `mapHandle` but does not take the tab
    // map's place.
    expect(tabMap.moveCamera).toHaveBeenCalledTimes(1);
    expect(tabMap.moveCamera).toHaveBeenCalledWith({ target: { latitude: 41.3, longitude: 69.2 }, zoom: 16 });
    expect(preview.moveCamera).not.toHaveBeenCalled();
    expect(controller.mapHandle).toBe(preview);
  });
});

describe('SimpleMapController', () => {
  it('shows the outline at zoom 18 on its first point, and keeps it across map types', () => {
    const controller = new SimpleMapController();
    controller.createPolygonByValue('[[["69.1", "41.2"], ["69.3", "41.4"]]]');
    expect(controller.startCamera).toMatchObject({ target: geoPoint(41.2, 69.1), zoom: 18 });
    const shown = controller.polygons;
    controller.setMapType(MapTypeEnum.hybrid);
    controller.setMapType(MapTypeEnum.normal);
    // Same array as before, so switching the map type did not rebuild the outline.
    expect(controller.polygons).toBe(shown);
    expect(shown.map((p) => p.id)).toEqual(['polygon_id_q100']);
  });

  it.each([['{"a": 1}'], ['[[[69.1, "x"]]]'], [undefined]])('stays at the default camera for %s', (value) => {
    const controller = new SimpleMapController();
    const redraws = vi.fn();
    controller.subscribe(redraws);
    controller.createPolygonByValue(value);
    expect(controller.polygons).toEqual([]);
    expect(controller.startCamera).toMatchObject({ target: geoPoint(41.311081, 69.240562), zoom: 16 });
    // A value without an outline still notifies once, with the polygons empty and the camera at
    // its default.
    expect(redraws).toHaveBeenCalledTimes(1);
  });
});
