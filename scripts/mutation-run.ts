// The mutation run, one Stryker run per room, so each room gets its own score and time.
// `npm run test:mutation [-- room ...] [-- --full]`; scores go to the console and reports/mutation/.
import { mkdirSync, writeFileSync } from 'node:fs';
import { Stryker } from '@stryker-mutator/core';
import type { MutantResult } from '@stryker-mutator/api/core';
import { MUTATION_ROOMS, type MutationRoom } from './mutation-rooms';

/**
 * `mutants` counts every result, also those whose status has no column here, so the columns need
 * not add up to it.
 */
interface RoomScore {
  room: string;
  mutants: number;
  killed: number;
  timeout: number;
  survived: number;
  noCoverage: number;
  errors: number;
  /** Detected among the valid mutants, in percent, as Stryker counts it. */
  score: number;
  seconds: number;
}

const args = process.argv.slice(2);
const full = args.includes('--full');
/**
 * Whatever lacks the leading dashes is taken as a room name: `json --full` asks for the room
 * `json` alone.
 */
const asked = args.filter((arg) => !arg.startsWith('--'));
/**
 * Checked before the first room starts, so a mistyped name ends the run at once with status 2.
 */
const unknown = asked.filter((name) => !MUTATION_ROOMS.some((room) => room.name === name));
if (unknown.length > 0) {
  console.error(
    `No such room: ${unknown.join(', ')}. Rooms: ${MUTATION_ROOMS.map((r) => r.name).join(', ')}`,
  );
  process.exit(2);
}
/**
 * Filtering the full list keeps its order whatever the order of the arguments, and a room named
 * twice runs once.
 */
const rooms =
  asked.length === 0 ? MUTATION_ROOMS : MUTATION_ROOMS.filter((room) => asked.includes(room.name));

function scoreOf(room: MutationRoom, results: readonly MutantResult[], seconds: number): RoomScore {
  const count = (...statuses: string[]) =>
    results.filter((result) => statuses.includes(result.status)).length;
  const killed = count('Killed');
  const timeout = count('Timeout');
  const survived = count('Survived');
  const noCoverage = count('NoCoverage');
  // Mutants that ended in an error stay out of the score. With 6 killed, 2 timed out, 1 survived,
  // 1 without coverage and 5 errors, `valid` is 10 and the score 80. A room with no valid mutant
  // scores 100, which avoids dividing zero by zero.
  const valid = killed + timeout + survived + noCoverage;
  return {
    room: room.name,
    mutants: results.length,
    killed,
    timeout,
    survived,
    noCoverage,
    errors: count('CompileError', 'RuntimeError'),
    score: valid === 0 ? 100 : (100 * (killed + timeout)) / valid,
    seconds,
  };
}

function table(scores: readonly RoomScore[]): string {
  const head = '| room | mutants | killed | timeout | survived | no coverage | errors | score | time |';
  const rows = scores.map(
    (s) =>
      `| ${s.room} | ${s.mutants} | ${s.killed} | ${s.timeout} | ${s.survived} | ${s.noCoverage} | ` +
      `${s.errors} | ${s.score.toFixed(1)} % | ${Math.round(s.seconds)} s |`,
  );
  return [head, '|---|---:|---:|---:|---:|---:|---:|---:|---:|', ...rows].join('\n');
}

const scores: RoomScore[] = [];
const started = performance.now();
// Rooms must run one after another: MUTATION_ROOM belongs to the whole process, so a parallel run
// would overwrite it.
for (const room of rooms) {
  console.log(`\n=== ${room.name}: ${room.files.length} files ===`);
  const roomStarted = performance.now();
  // Read by vitest.mutation.config.ts in the test processes, which inherit it.
  process.env.MUTATION_ROOM = room.name;
  // Each room keeps its own incremental file, so one room's run leaves the earlier results of the
  // others in place; `force` runs the mutants again despite them.
  const results = await new Stryker({
    configFile: 'stryker.config.mjs',
    mutate: [...room.files],
    force: full,
    ...(room.timeoutMS === undefined ? {} : { timeoutMS: room.timeoutMS }),
    incrementalFile: `reports/mutation/${room.name}/incremental.json`,
    htmlReporter: { fileName: `reports/mutation/${room.name}/index.html` },
    jsonReporter: { fileName: `reports/mutation/${room.name}/mutation.json` },
  }).runMutationTest();
  scores.push(scoreOf(room, results, (performance.now() - roomStarted) / 1000));
}

const minutes = (performance.now() - started) / 60_000;
/**
 * Reached only when every chosen room has finished: if one run throws, the score files stay as
 * they were.
 */
const report = `${table(scores)}\n\nWhole run: ${minutes.toFixed(1)} min${full ? ' (full)' : ''}.\n`;
console.log(`\nMutation scores per room\n\n${report}`);
mkdirSync('reports/mutation', { recursive: true });
// Both score files are replaced whole, so after a run of one room they hold that room alone.
writeFileSync('reports/mutation/scores.md', `# Mutation scores per room\n\n${report}`);
writeFileSync('reports/mutation/scores.json', `${JSON.stringify(scores, null, 2)}\n`);
