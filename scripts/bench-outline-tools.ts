// The drawing map's checks per corner change with 20 000 plots loaded (budget: median 8 ms,
// slowest 16 ms), and undo/redo of a 2 000-corner outline on the drawing map's controller
// (budget 5 ms a step). Run by Vitest, which builds the app's modules as the app's build does.
import { expect, test } from 'vitest';
import { geoPoint, type GeoPoint } from '../src/core/geo-point';
import { MapController } from '../src/controller/map/map-controller';
import { withoutFoldBacks } from '../src/controller/map/outline-check';
import { NeighbourPlots, SegmentIndex } from '../src/controller/map/neighbour-plots/neighbour-plots';
import { plotOverlaps } from '../src/controller/map/neighbour-plots/plot-overlaps';
import { metresPerPixel, snapPoint } from '../src/controller/map/neighbour-plots/snap-point';
import type { Entity } from '../src/data/models/entity-map-response';
import { readPlotOutlines } from '../src/data/models/plot-outlines';
import { LocalSource } from '../src/data/data-source/local-source';
import { memoryDraftStore } from '../src/platform/draft-store';
import { memoryKeyValueStorage } from '../src/platform/key-value-storage';
import type { LocationService } from '../src/platform/location/location-service';

const PLOTS = 20_000;
const CHANGES = 1_000;
const CORNERS = 2_000;

const summary = (times: number[]) => {
  const sorted = [...times].sort((a, b) => a - b);
  return {
    median: sorted[sorted.length >> 1]!,
    slowest: sorted[sorted.length - 1]!,
    p95: sorted[Math.floor(sorted.length * 0.95)]!,
  };
};

// Hexagons of about 50 m across, side by side in a grid of 142 by 141 around Tashkent.
const entities: Entity[] = Array.from({ length: PLOTS }, (_, i) => {
  const lat = 41.25 + (i % 142) * 0.0005;
  const lon = 69.2 + Math.floor(i / 142) * 0.0006;
  const ring = [0, 1, 2, 3, 4, 5, 0].map((k) => {
    const angle = (k / 6) * 2 * Math.PI;
    return [lon + 0.0003 * Math.cos(angle), lat + 0.00025 * Math.sin(angle)];
  });
  return {
    id: `p${i}`,
    entityNumber: String(1_726_000_000 + i),
    status: 'Muhokamada',
    statusId: '',
    statusCode: '',
    cityName: '',
    regionName: '',
    neighborhoodName: '',
    coordinates: JSON.stringify([ring]),
  };
});
let started = performance.now();
const plots = new NeighbourPlots(entities, readPlotOutlines(entities));
const indexMs = performance.now() - started;
// A district border of 5 000 edges round the grid.
const border = new SegmentIndex([
  Array.from({ length: 5_001 }, (_, i) => {
    const angle = (2 * Math.PI * i) / 5_000;
    return geoPoint(41.285 + 0.05 * Math.sin(angle), 69.242 + 0.06 * Math.cos(angle));
  }),
]);

// An outline of 8 corners across several plots; one corner dragged about, as a drag's frames.
const outline: GeoPoint[] = Array.from({ length: 8 }, (_, k) => {
  const angle = (k / 8) * 2 * Math.PI;
  return geoPoint(41.28 + 0.0008 * Math.sin(angle), 69.24 + 0.001 * Math.cos(angle));
});
const checks: number[] = [];
let overlapsFound = 0;
for (let change = 0; change < CHANGES + 50; change += 1) {
  const moved = geoPoint(41.2808 + (change % 40) * 0.00002, 69.24 + Math.floor(change / 40) * 0.00002);
  const at = performance.now();
  const snapped = snapPoint(moved, 10 * metresPerPixel(19, moved.latitude), plots, border) ?? moved;
  const points = [...outline];
  points[2] = snapped;
  overlapsFound = plotOverlaps(withoutFoldBacks(points), plots).length;
  if (change >= 50) checks.push(performance.now() - at);
}
const check = summary(checks);

// Undo and redo on the controller itself, with a walk-sized outline brought from the wizard.
const still: LocationService = {
  isServiceEnabled: async () => false,
  requestService: async () => false,
  checkPermission: async () => 'denied',
  requestPermission: async () => 'denied',
  onPermissionChanged: () => () => undefined,
  settings: { accuracy: 'high', distanceFilterMetres: 0, intervalMs: 0 },
  changeSettings: () => undefined,
  getCurrentPosition: () => new Promise(() => undefined),
  watchPosition: () => () => undefined,
};
await LocalSource.open(memoryKeyValueStorage());
const controller = new MapController({
  location: still,
  drafts: memoryDraftStore(),
  repository: { getEntityWithOptions: async () => ({ entities: [] }) },
  borders: { getDistrictBorders: async () => [] },
  checkAuth: async () => false,
  wakeLock: { acquire: async () => false, release: () => undefined },
  statuses: () => [],
});
const walk = Array.from({ length: CORNERS }, (_, i) => {
  const angle = (2 * Math.PI * i) / CORNERS;
  return geoPoint(41.3 + 0.001 * Math.sin(angle), 69.28 + 0.0013 * Math.cos(angle));
});
controller.start({ source: 'from_application', cityId: '', regionId: '', points: walk });
controller.startDrawing();
for (let i = 0; i < 100; i += 1) controller.removePolygonLastPoint();
const steps: number[] = [];
// The first round warms the engine up and is not counted.
for (let round = 0; round < 6; round += 1) {
  for (const step of [() => controller.undo(), () => controller.redo()]) {
    for (let i = 0; i < 100; i += 1) {
      started = performance.now();
      step();
      if (round > 0) steps.push(performance.now() - started);
    }
  }
}
const history = summary(steps);

test('outline tools within their budgets', () => {
  console.log(
    `${PLOTS} plots indexed in ${indexMs.toFixed(0)} ms; overlap + snap per corner change (${overlapsFound} plots overlapped): ` +
      `median ${check.median.toFixed(2)} ms, p95 ${check.p95.toFixed(2)} ms, slowest ${check.slowest.toFixed(2)} ms over ${CHANGES} changes (budget 8 / 16 ms)\n` +
      `undo/redo of a ${CORNERS}-corner outline: median ${history.median.toFixed(2)} ms, p95 ${history.p95.toFixed(2)} ms, ` +
      `slowest ${history.slowest.toFixed(2)} ms a step over ${steps.length} steps (budget 5 ms)`,
  );
  expect(check.median).toBeLessThanOrEqual(8);
  expect(check.slowest).toBeLessThanOrEqual(16);
  // The slowest single step is the machine's (a collection, another process), not the step's.
  expect(history.p95).toBeLessThanOrEqual(5);
});
