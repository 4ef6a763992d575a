// The rooms of the mutation run: code where a silent fault costs most, each scored on its own.
import { readdirSync } from 'node:fs';

export interface MutationRoom {
  readonly name: string;
  /** The files mutated. */
  readonly files: readonly string[];
  /**
   * The tests each mutant may run (of those, only the ones that reach it): the unit tests of the
   * room and of the code right above it, not the screens', which would make a run take hours.
   */
  readonly tests: readonly string[];
  /** Milliseconds a mutant's tests may take beyond their normal time before it counts as hung. */
  readonly timeoutMS?: number;
}

/** The source files of a folder (not its tests, not its sub-folders), less the ones named. */
function sources(folder: string, ...except: string[]): string[] {
  return readdirSync(folder)
    .filter((name) => /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) && !except.includes(name))
    .map((name) => `${folder}/${name}`);
}

const dataTests = ['src/data/**/*.test.ts'];
const demoTests = ['demo-service/test/**/*.test.ts'];

export const MUTATION_ROOMS: readonly MutationRoom[] = [
  // index.ts only re-exports.
  { name: 'json', files: sources('src/data/json', 'index.ts'), tests: dataTests },
  // reply-samples.ts is test data.
  { name: 'decoders', files: sources('src/data/models', 'reply-samples.ts'), tests: dataTests },
  { name: 'provider', files: sources('src/data/provider'), tests: dataTests },
  {
    name: 'store',
    files: [...sources('src/data/data-source'), 'src/platform/key-value-storage.ts'],
    tests: [...dataTests, 'src/platform/*.test.ts'],
  },
  {
    name: 'outline-checks',
    files: [
      ...sources('src/controller/map/outline-checks', 'track-filter.ts'),
      'src/controller/map/outline-check.ts',
    ],
    tests: ['src/controller/map/**/*.test.ts'],
  },
  {
    name: 'walk-filter',
    files: ['src/controller/map/outline-checks/track-filter.ts', 'src/platform/location/position-filter.ts'],
    tests: ['src/controller/map/**/*.test.ts', 'src/platform/location/*.test.ts'],
  },
  // demo-accounts.ts and profile-response.ts are seed data and reply shapes, not checks.
  {
    name: 'demo-auth',
    files: sources('demo-service/src/auth', 'demo-accounts.ts', 'profile-response.ts'),
    tests: demoTests,
    // Its tests start a service and hash passwords.
    timeoutMS: 10000,
  },
  {
    name: 'demo-idempotency',
    files: ['demo-service/src/rest/idempotency.ts'],
    tests: demoTests,
    timeoutMS: 10000,
  },
];

/** The room named, for the Vitest config of a mutation run. */
export function mutationRoom(name: string | undefined): MutationRoom | undefined {
  return MUTATION_ROOMS.find((room) => room.name === name);
}
