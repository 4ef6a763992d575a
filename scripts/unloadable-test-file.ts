import type { Reporter, Vitest } from 'vitest/node';

type FileTask = ReturnType<Vitest['state']['getFiles']>[number];
type TestTask = Extract<FileTask['tasks'][number], { type: 'test' }>;

/**
 * Counts a test file that fails to load as one failed test. Stryker's Vitest runner reads only
 * the tests a run collected, and a file whose import throws collects none, so a mutant that
 * stops a module from loading (a constant, a schema built at import) would count as survived.
 */
export class UnloadableTestFile implements Reporter {
  private vitest: Vitest | undefined;

  onInit(vitest: Vitest): void {
    this.vitest = vitest;
  }

  onTestRunEnd(): void {
    for (const file of this.vitest?.state.getFiles() ?? []) {
      if (file.result?.state !== 'fail' || file.tasks.length > 0) continue;
      const loads: TestTask = {
        type: 'test',
        id: `${file.id}_loads`,
        name: 'loads',
        fullName: `${file.name} loads`,
        fullTestName: 'loads',
        mode: 'run',
        meta: {},
        file,
        suite: file,
        context: undefined as unknown as TestTask['context'],
        timeout: 0,
        annotations: [],
        artifacts: [],
        result: { state: 'fail', errors: file.result.errors ?? [] },
      };
      file.tasks.push(loads);
    }
  }
}
