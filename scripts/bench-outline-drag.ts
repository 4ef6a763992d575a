// The client's own work for one drag step of a corner on a walked outline of 2 000 corners: the
// edit, the handles of the new outline, and those the map makes at a close zoom. The map's redraw
// is measured in the browser (e2e/outline-editing.e2e.ts). Run: node --import tsx scripts/bench-outline-drag.ts
import { createServer } from 'vite';
import { geoPoint, type GeoPoint } from '../src/core/geo-point';
import type * as Editor from '../src/controller/map/outline-editor';
import { handlesInView } from '../src/platform/map-view/handles-in-view';

// Loaded as the client's build loads it: its labels come from the translations, which read assets.
const vite = await createServer({ server: { middlewareMode: true }, appType: 'custom', logLevel: 'silent' });
const { editHandlesOf, OutlineEditor } = (await vite.ssrLoadModule(
  '/src/controller/map/outline-editor.ts',
)) as typeof Editor;

const CORNERS = 2000;
const STEPS = 200;

// A loop about 2 km across: corners some 3 m apart, as a walk records them.
let points: GeoPoint[] = Array.from({ length: CORNERS }, (_, i) => {
  const angle = (2 * Math.PI * i) / CORNERS;
  return geoPoint(41.3 + 0.01 * Math.sin(angle), 69.28 + 0.013 * Math.cos(angle));
});
const editor = new OutlineEditor({ get: () => points, set: (next) => void (points = next) });
// A phone's view at a zoom where neighbouring corners are a fingertip apart.
const view = {
  south: 41.29995,
  north: 41.30035,
  west: 69.29295,
  east: 69.29315,
  widthPx: 412,
  heightPx: 800,
};

const times: number[] = [];
let shown = 0;
editor.drag('corner:0', points[0]!, 'start');
for (let step = 0; step < STEPS + 10; step += 1) {
  const started = performance.now();
  editor.drag('corner:0', geoPoint(41.3, 69.293 + step * 1e-7), 'move');
  shown = handlesInView(editHandlesOf(points), view, 'corner:0').shown.length;
  if (step >= 10) times.push(performance.now() - started);
}
editor.drag('corner:0', points[0]!, 'end');
times.sort((a, b) => a - b);
console.log(
  `drag step, ${CORNERS} corners (${shown} handles made): median ${times[STEPS >> 1]!.toFixed(2)} ms, ` +
    `slowest ${times[STEPS - 1]!.toFixed(2)} ms over ${STEPS} steps`,
);
await vite.close();
