import type { Locator, Page } from '@playwright/test';
import { signInFromProfile } from './support/profile-sign-in';
import { expect, test, type Fault, type FaultSet } from './support/faults';

// Every screen under every kind of bad network: each ends, within the request bound, in a clear
// message (its load-failed notice, the map's tile notice, the connectivity page, or an error
// snackbar with a text) — never under its overlay, never blank, never in a false empty state.

/** The build's request bound (VITE_REQUEST_TIMEOUT_MS, 30 s by default). */
// Each cell has its own browser context and fault set: they spread over the workers.
test.describe.configure({ mode: 'parallel' });

const BOUND_MS = Number(process.env.VITE_REQUEST_TIMEOUT_MS ?? 30_000);
const ACCOUNT = { login: 'sardor.yusupov', password: 'Sardor-2025' };
// Texts that would claim there is nothing, when in truth nothing could be read.
const FALSE_EMPTY = [
  "Sizda arizalar yo'q",
  "Sizning tanlovingiz bo'yicha yer maydoni topilmadi",
  'Hech narsa topilmadi',
];

interface Screen {
  name: string;
  /** The request paths (prefixes) the screen's data comes from. */
  paths: string[];
  signedIn?: boolean;
  /** Done before the fault is in (reaching the screen's way in). */
  before?: (page: Page) => Promise<void>;
  /** Opens the screen, meeting the fault. */
  open: (page: Page) => Promise<void>;
  root: (page: Page) => Locator;
  /** What would show a false empty state on this screen, beyond the texts above. */
  falseEmpty?: (root: Locator) => Locator;
}

const tab = (page: Page, index: number) => page.locator(`[data-tab="${index}"]`);
const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);
const wizardStep = (page: Page, index: number) =>
  route(page, '/application').locator(`[data-step-page="${index}"]`);

const CONNECTIVITY_PAGE = '/InternetConnectionPage';

/** A tap that the connectivity page may pre-empt: that page is then the screen's clear message. */
async function tap(page: Page, target: Locator): Promise<void> {
  await Promise.race([target.click().catch(() => undefined), route(page, CONNECTIVITY_PAGE).waitFor()]);
}

async function homeSettled(page: Page): Promise<void> {
  await page.goto('/?test-hooks');
  await expect(tab(page, 0).getByTestId('auctions-list').getByRole('button').first()).toBeVisible();
  await expect(tab(page, 0).getByTestId('modal-barrier')).toHaveCount(0);
}

async function openWizard(page: Page): Promise<void> {
  await tab(page, 0).getByRole('button', { name: 'Taklif qoldirish' }).click();
  await page.getByRole('radio', { name: 'Tadbirkor' }).check();
  await page.getByRole('button', { name: 'Tasdiqlash' }).click();
  await expect(route(page, '/application')).toHaveCount(1);
}

async function toWizardStep(page: Page, index: number): Promise<void> {
  await page.getByRole('tab', { name: 'Asosiy' }).click();
  await openWizard(page);
  // The wizard's controller is there once its page's code has loaded: ask until it is.
  const shown = () =>
    page.evaluate((step) => {
      try {
        (
          window as unknown as { velkoraTestHooks: { wizardStep(i: number): void } }
        ).velkoraTestHooks.wizardStep(step);
        return true;
      } catch {
        return false;
      }
    }, index);
  await expect.poll(shown).toBe(true);
}

const screens: Screen[] = [
  {
    name: 'home tab',
    paths: ['/v1/entity', '/api/v1/news'],
    open: async (page) => void (await page.goto('/?test-hooks')),
    root: (page) => tab(page, 0),
    // Count tiles at zero for counts never received.
    falseEmpty: (root) =>
      root.getByRole('button', { name: /^(Sotilgan|Muhokama jarayonida|Auksionda|Rad etilganlar)\s*0$/ }),
  },
  {
    name: 'news',
    // In from the start: a reply the home tab had would come from the cache.
    paths: ['/api/v1/news'],
    open: async (page) => {
      await page.goto('/?test-hooks');
      await tap(page, tab(page, 0).getByRole('button', { name: 'Yangiliklar' }).first());
    },
    root: (page) => route(page, '/news_page'),
  },
  {
    name: 'status table',
    paths: ['/v1/entity-by-statuses'],
    before: homeSettled,
    open: (page) =>
      tab(page, 0)
        .getByRole('button', { name: /^Sotilgan/ })
        .click(),
    root: (page) => route(page, '/entity_statuses_page'),
  },
  {
    name: 'catalogue',
    paths: ['/v1/entity', '/v1/status'],
    open: async (page) => {
      await page.goto('/?test-hooks');
      await tap(page, page.getByRole('tab', { name: 'Yer maydoni' }));
    },
    root: (page) => tab(page, 1),
  },
  {
    name: 'plot details',
    paths: ['/v1/entity/', '/v1/action-history-entity'],
    before: homeSettled,
    open: (page) => tab(page, 0).getByTestId('auctions-list').getByRole('button').first().click(),
    root: (page) => route(page, '/application_details'),
  },
  {
    name: 'map tab',
    paths: ['/tiles/', '/v1/entity-properties', '/v1/geo'],
    open: async (page) => {
      await page.goto('/?test-hooks');
      await tap(page, page.getByRole('tab', { name: 'Xarita' }));
    },
    root: (page) => tab(page, 2),
  },
  {
    name: 'drawing map',
    paths: ['/tiles/', '/v1/geo'],
    before: async (page) => {
      await homeSettled(page);
      await page.getByRole('tab', { name: 'Xarita' }).click();
    },
    open: (page) => tab(page, 2).getByRole('button', { name: 'Xaritani ochish' }).click(),
    root: (page) => route(page, '/google_map'),
  },
  {
    name: 'wizard step one',
    paths: ['/v1/city', '/v1/group-property-type'],
    signedIn: true,
    open: async (page) => {
      await page.getByRole('tab', { name: 'Asosiy' }).click();
      await openWizard(page);
    },
    root: (page) => wizardStep(page, 0),
  },
  {
    name: 'wizard step two',
    paths: ['/v1/group-property-type', '/v1/construction-type', '/v1/entity-collection'],
    signedIn: true,
    open: (page) => toWizardStep(page, 1),
    root: (page) => wizardStep(page, 1),
  },
  {
    name: 'wizard step three (sending)',
    paths: ['/v1/entity-draft'],
    signedIn: true,
    before: (page) => toWizardStep(page, 2),
    open: (page) => wizardStep(page, 2).getByRole('button', { name: 'Davom etish' }).click(),
    root: (page) => wizardStep(page, 2),
  },
  {
    name: 'my applications',
    paths: ['/v1/entity-draft'],
    signedIn: true,
    open: (page) => tab(page, 3).getByRole('button', { name: 'Mening arizalarim' }).click(),
    root: (page) => route(page, '/my_applications'),
  },
  {
    name: 'profile',
    paths: ['/v1/applicant-by-token'],
    signedIn: true,
    open: async (page) => {
      await page.goto('/?test-hooks');
      await tap(page, page.getByRole('tab', { name: 'Profil' }));
    },
    root: (page) => tab(page, 3),
  },
];

interface Kind {
  name: string;
  fault: Omit<Fault, 'path'>;
  /** Goes offline while the screen's first request is on its way. */
  offlineMidRequest?: boolean;
}

const kinds: Kind[] = [
  { name: '502 storm', fault: { status: 502, count: 200 } },
  { name: '500 with an empty message', fault: { status: 500, count: 200 } },
  { name: 'dropped connection', fault: { mode: 'drop', count: 200 } },
  { name: 'unreadable body', fault: { mode: 'garbage', count: 200 } },
  {
    name: 'delay past the bound',
    fault: { delayMs: Math.min(60_000, BOUND_MS + 3_000), count: 200 },
  },
  // The request is on its way when the device goes offline; the line then breaks.
  {
    name: 'offline mid-request',
    fault: { mode: 'drop', delayMs: 1_500, count: 200 },
    offlineMidRequest: true,
  },
];

/** What the screen says now: its notice, the connectivity page, an error snackbar seen, or nothing. */
async function saying(page: Page, root: Locator): Promise<string> {
  if (await route(page, CONNECTIVITY_PAGE).isVisible()) return 'connectivity page';
  if (await root.getByTestId('load-failed').first().isVisible()) return 'load-failed notice';
  if (await root.getByTestId('map-tiles-failed').isVisible()) return 'tile notice';
  const snacks = await page.evaluate(
    () => (window as unknown as { seenSnackbars?: string[] }).seenSnackbars ?? [],
  );
  // A title alone ("Xato") is no message: the snackbar must carry a text beyond it.
  if (snacks.some((text) => text.replace(/^Xato/, '').trim() !== '')) return 'error snackbar';
  return '';
}

async function addFaults(faults: FaultSet, paths: string[], fault: Kind['fault']): Promise<void> {
  for (const path of paths) await faults.add({ ...fault, path });
}

test.beforeEach(async ({ page }) => {
  // Snackbars come and go: every one shown is kept, with its text.
  await page.addInitScript(() => {
    const seen: string[] = [];
    Object.assign(window, { seenSnackbars: seen });
    new MutationObserver(() => {
      for (const element of document.querySelectorAll('[data-testid="snackbar"]')) {
        const text = (element.textContent ?? '').trim();
        if (!seen.includes(text)) seen.push(text);
      }
    }).observe(document, { subtree: true, childList: true, characterData: true });
  });
});

for (const screen of screens) {
  test.describe(screen.name, () => {
    for (const kind of kinds) {
      test(kind.name, async ({ page, context, faults }) => {
        test.setTimeout(BOUND_MS * 2 + 60_000);
        if (screen.signedIn) await signInFromProfile(page, ACCOUNT);
        await screen.before?.(page);
        await addFaults(faults, screen.paths, kind.fault);
        const asked = page.waitForRequest((request) =>
          screen.paths.some((path) => new URL(request.url()).pathname.startsWith(path)),
        );
        await screen.open(page);
        if (kind.offlineMidRequest) {
          await asked;
          await context.setOffline(true);
        }
        const root = screen.root(page);
        await expect
          .poll(() => saying(page, root), { timeout: BOUND_MS + 15_000, intervals: [250] })
          .not.toBe('');
        if (await route(page, CONNECTIVITY_PAGE).isVisible()) return;
        // Not under its overlay, not blank, not claiming there is nothing.
        await expect(root.getByTestId('modal-barrier')).toHaveCount(0, { timeout: 5_000 });
        await expect(root).not.toHaveText(/^\s*$/);
        for (const text of FALSE_EMPTY) await expect(root.getByText(text)).toHaveCount(0);
        if (screen.falseEmpty) await expect(screen.falseEmpty(root)).toHaveCount(0);
        await expect(page.getByRole('dialog')).toHaveCount(0);
      });
    }
  });
}
