import { defineConfig, devices } from '@playwright/test';

const port = Number(process.env.E2E_PORT ?? 8191);
// Two demo services, each on a database of its own, so the two projects run side by side and
// each reports its results whatever the other's. Tests that file applications put new plots on
// top of the newest-first lists; they use the second service, whose lists no test compares.
const FILING_PORT = Number(process.env.E2E_FILING_PORT ?? port + 100);
// The screen walks file an application on their way to the success dialog.
const FILING = [
  '**/wizard.e2e.ts',
  '**/wizard-draft.e2e.ts',
  '**/filed-once.e2e.ts',
  '**/fault-matrix-sending.e2e.ts',
  '**/my-applications.e2e.ts',
  '**/list-paging.e2e.ts',
  '**/accessibility.e2e.ts',
  '**/language.e2e.ts',
  '**/narrow-screens.e2e.ts',
  '**/keyboard-journey.e2e.ts',
  '**/large-text.e2e.ts',
  '**/receipt.e2e.ts',
  '**/outbox.e2e.ts',
];

function demoService(at: number) {
  return {
    // A fresh database for every run, seeded; the built client is served from dist/.
    command: `node --import tsx demo-service/src/main.ts`,
    url: `http://127.0.0.1:${at}/healthz`,
    reuseExistingServer: false,
    timeout: 60_000,
    env: {
      PORT: String(at),
      HOST: '127.0.0.1',
      DATA_DIR: `.data/e2e-${at}`,
      RESET: '1',
      FAULTS: '1',
    },
  };
}

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  // Files run side by side on each demo service: each test's injected faults meet only its own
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
    { name: 'filing', testMatch: FILING, use: { baseURL: `http://127.0.0.1:${FILING_PORT}` } },
  ],
  webServer: [demoService(port), demoService(FILING_PORT)],
});
