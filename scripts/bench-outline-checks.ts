// Time of the self-crossing check on a walked outline of 10 000 corners (budget 20 ms).
import { geoPoint } from '../src/core/geo-point';
import { toPlane } from '../src/controller/map/outline-checks/plane';
import { segmentCrossings } from '../src/controller/map/outline-checks/segment-crossings';

const BUDGET_MS = 20;
const CORNERS = 10_000;
const ROUNDS = 31;

// A walk around a 200 m circle with a metre of GPS wobble, as a long walk of a large plot gives.
let seed = 1;
const wobble = () => ((seed = (seed * 16807) % 2147483647) / 2147483647 - 0.5) * 1;
const points = Array.from({ length: CORNERS }, (_, i) => {
  const angle = (2 * Math.PI * i) / CORNERS;
  const radius = 200 + wobble();
  return geoPoint(41.3 + (radius * Math.sin(angle)) / 111_195, 69.25 + (radius * Math.cos(angle)) / 83_500);
});
const plane = toPlane(points);

const times: number[] = [];
let crossings = 0;
for (let round = 0; round < ROUNDS + 3; round += 1) {
  const started = performance.now();
  crossings = segmentCrossings(plane).length;
  if (round >= 3) times.push(performance.now() - started);
}
times.sort((a, b) => a - b);
const median = times[Math.floor(times.length / 2)]!;
console.log(
  `self-crossing check, ${CORNERS} corners (${crossings} crossings found): median ${median.toFixed(1)} ms, ` +
    `range ${times[0]!.toFixed(1)}–${times[times.length - 1]!.toFixed(1)} ms over ${ROUNDS} rounds; budget ${BUDGET_MS} ms: ` +
    (median <= BUDGET_MS ? 'within' : 'OVER'),
);
process.exitCode = median <= BUDGET_MS ? 0 : 1;
