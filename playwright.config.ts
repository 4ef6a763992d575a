import { defineConfig, devices } from '@playwright/test';

const port = Number(process.env.E2E_PORT ?? 8191);
// Filing an application adds a plot on top of the newest-first lists that other tests compare
// with the service's: the files that file run once all the others are done.
// The screen walks file an application on their way to the success dialog.
const FILING = [
  '**/wizard.e2e.ts',
  '**/wizard-draft.e2e.ts',
  '**/filed-once.e2e.ts',
  '**/my-applications.e2e.ts',
  '**/accessibility.e2e.ts',
  '**/language.e2e.ts',
  '**/narrow-screens.e2e.ts',
  '**/keyboard-journey.e2e.ts',
  '**/large-text.e2e.ts',
];

// A run naming only files that file (while working on them) does not wait for the whole reading
// project; a run that names reading files too keeps the order.
const named = process.argv.filter((arg) => /\.e2e\.ts(:\d+)*$/.test(arg));
const ONLY_FILING_NAMED =
  named.length > 0 && named.every((arg) => FILING.some((glob) => arg.includes(glob.slice(3))));

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  // Files run side by side on one demo service: each test's injected faults meet only its own
  // browser context (e2e/support/faults.ts).
  fullyParallel: false,
  workers: Number(process.env.E2E_WORKERS ?? 4),
  retries: 0,
  timeout: 30_000,
  reporter: [['list']],
  use: {
    ...devices['Pixel 7'],
    browserName: 'chromium',
    baseURL: `http://127.0.0.1:${port}`,
    locale: 'uz-UZ',
    launchOptions: {
      executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
      ],
    },
    trace: 'off',
  },
  projects: [
    { name: 'reading', testIgnore: FILING },
    {
      name: 'filing',
      testMatch: FILING,

      dependencies: ONLY_FILING_NAMED ? [] : ['reading'],
    },
  ],
  webServer: {
    // A fresh database for every run, seeded; the built client is served from dist/.
    command: `node --import tsx demo-service/src/main.ts`,
    url: `http://127.0.0.1:${port}/healthz`,
    reuseExistingServer: false,
    timeout: 60_000,
    env: {
      PORT: String(port),
      HOST: '127.0.0.1',
      DATA_DIR: `.data/e2e-${port}`,
      RESET: '1',
      FAULTS: '1',
    },
  },
});
