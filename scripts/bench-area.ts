// The area function's first call in a fresh process (nothing compiled yet) next to a warm call:
// for an outline of 100 000 points and for a plot's outline of a few points, as the map's first
// tap measures. Each cold figure comes from its own process.
import { execFileSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { geoPoint } from '../src/core/geo-point';
import { areaPolygon } from '../src/controller/map/area-polygon';
import { median } from './median';

const RUNS = 7;

function outline(count: number) {
  return Array.from({ length: count }, (_, i) => {
    const angle = (2 * Math.PI * i) / count;
    return geoPoint(41.3 + 0.01 * Math.sin(angle), 69.2 + 0.01 * Math.cos(angle));
  });
}

function timeOnce(count: number, warmUps: number): number {
  const points = outline(count);
  for (let i = 0; i < warmUps; i++) areaPolygon(points);
  const start = performance.now();
  areaPolygon(points);
  return performance.now() - start;
}

const [, , mode, count] = process.argv;
if (mode === '--once') {
  console.log(timeOnce(Number(count), 0));
} else {
  const script = fileURLToPath(import.meta.url);
  const cold = (points: number) =>
    Array.from({ length: RUNS }, () =>
      Number(
        execFileSync(process.execPath, ['--import', 'tsx', script, '--once', String(points)]).toString(),
      ),
    );
  const line = (title: string, values: number[]) =>
    console.log(
      `${title.padEnd(34)} median ${median(values).toFixed(2)} ms (${Math.min(...values).toFixed(2)}-${Math.max(...values).toFixed(2)}) over ${RUNS} runs`,
    );
  line('first call, 100 000 points', cold(100_000));
  line('first call, 5 points', cold(5));
  line(
    'warm call, 100 000 points',
    Array.from({ length: RUNS }, () => timeOnce(100_000, 20)),
  );
}
