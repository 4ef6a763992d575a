import type { Locator, Page, Request } from '@playwright/test';
import { signInFromProfile } from './profile-sign-in';
import { framesDrawn, recordSnackbars, requestsCaughtUp } from './settled';
import { expect, test, type Fault, type FaultSet } from './faults';

// Every screen under every kind of bad network: each ends, within the request bound, in a clear
// message (its load-failed notice, the map's tile notice, the connectivity page, or an error
// snackbar with a text) — never under its overlay, never blank, never in a false empty state.

/** The build's request bound (VITE_REQUEST_TIMEOUT_MS, 30 s by default). */
const BOUND_MS = Number(process.env.VITE_REQUEST_TIMEOUT_MS ?? 30_000);
/** The retry rule's wait before it sends a request again. */
const RETRY_DELAY_MS = 1_000;
const ACCOUNT = { login: 'sardor.yusupov', password: 'Sardor-2025' };
// Applications a late send filed go to an account of their own, apart from the filing tests'.
const FILING_ACCOUNT = { login: 'shahlo.umarova', password: 'Shahlo-2025' };
// Texts that would claim there is nothing, when in truth nothing could be read.
const FALSE_EMPTY = [
  "Sizda arizalar yo'q",
  "Sizning tanlovingiz bo'yicha yer maydoni topilmadi",
  'Hech narsa topilmadi',
];

interface Screen {
  name: string;
  /** Its requests may file an application (a send that got through late): run on the filing service. */
  files?: boolean;
  /** Only requests of this method meet the fault and are counted (not the look-ups around them). */
  method?: 'POST';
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
  /** Where its failures are told, when not in its load-failed notice. */
  tells?: 'error snackbar' | 'tile notice';
  /** Its data comes by a plain client: no retry, no connectivity page, its own message. */
  plain?: boolean;
  /** Paths (prefixes) among its own asked by a plain client: sent once whatever the fault. */
  plainPaths?: string[];
  /** Paths (prefixes) asked twice when the screen opens, by two of its parts. */
  askedTwice?: string[];
  /** What it sends and cannot get to the server waits in the outbox, not behind the connectivity page. */
  keepsUnsent?: boolean;
}

type Said = 'connectivity page' | 'load-failed notice' | 'tile notice' | 'error snackbar' | 'outbox';

/** The state a fault should leave: what the screen says, with which message. */
interface Outcome {
  said: Said;
  message?: string;
}

const FAILED = "So'rovni bajarib bo'lmadi";
const UNREADABLE = "Server javobini o'qib bo'lmadi";
const TIMED_OUT = 'Время соединения вышло';
const KEPT_UNSENT = 'Ariza aloqa tiklanganda yuboriladi';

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
    plainPaths: ['/api/v1/news'],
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
    plain: true,
    // The home tab below asks for the news too.
    askedTwice: ['/api/v1/news'],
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
    plain: true,
  },
  {
    name: 'catalogue',
    paths: ['/v1/entity', '/v1/status'],
    open: async (page) => {
      await page.goto('/?test-hooks');
      await tap(page, page.getByRole('tab', { name: 'Yer maydoni' }));
    },
    root: (page) => tab(page, 1),
    // The plot list and its filter sheet each ask for the statuses.
    askedTwice: ['/v1/status'],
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
    tells: 'tile notice',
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
    tells: 'tile notice',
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
    tells: 'error snackbar',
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
    files: true,
    // Before a send is made again, the user's own list is read to see whether it got through.
    method: 'POST',
    paths: ['/v1/entity-draft'],
    signedIn: true,
    before: (page) => toWizardStep(page, 2),
    open: (page) => wizardStep(page, 2).getByRole('button', { name: 'Davom etish' }).click(),
    root: (page) => wizardStep(page, 2),
    tells: 'error snackbar',
    keepsUnsent: true,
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

type KindName =
  | '502 storm'
  | '500 with an empty message'
  | 'dropped connection'
  | 'unreadable body'
  | 'delay past the bound'
  | 'offline mid-request';

/**
 * How often each request is sent: once; twice (the retry rule tries a 502 once more); or each
 * twice but one, which waits behind the connectivity page while the others retry.
 */
type Sends = 'once' | 'retried' | 'one held' | 'unchecked';

interface Kind {
  name: KindName;
  fault: Omit<Fault, 'path'>;
  /** Goes offline while the screen's first request is on its way. */
  offlineMidRequest?: boolean;
  /** The state a screen of the configured client is left in, and its requests. */
  outcome: Outcome & { sends: Sends };
  /** The same for a screen whose data comes by a plain client. */
  plain: Outcome & { sends: Sends };
  /** How often a screen that keeps what it could not send sent it, where it went to the outbox. */
  kept?: Sends;
}

const kinds: Kind[] = [
  {
    name: '502 storm',
    fault: { status: 502, count: 200 },
    outcome: { said: 'load-failed notice', message: FAILED, sends: 'retried' },
    plain: { said: 'load-failed notice', message: FAILED, sends: 'once' },
  },
  {
    name: '500 with an empty message',
    fault: { status: 500, count: 200 },
    outcome: { said: 'load-failed notice', message: FAILED, sends: 'once' },
    plain: { said: 'load-failed notice', message: FAILED, sends: 'once' },
  },
  {
    name: 'dropped connection',
    fault: { mode: 'drop', count: 200 },
    outcome: { said: 'connectivity page', sends: 'one held' },
    plain: { said: 'load-failed notice', message: FAILED, sends: 'once' },
    kept: 'retried',
  },
  {
    name: 'unreadable body',
    fault: { mode: 'garbage', count: 200 },
    outcome: { said: 'load-failed notice', message: UNREADABLE, sends: 'once' },
    plain: { said: 'load-failed notice', message: UNREADABLE, sends: 'once' },
  },
  {
    name: 'delay past the bound',
    fault: { delayMs: Math.min(60_000, BOUND_MS + 3_000), count: 200 },
    outcome: { said: 'load-failed notice', message: TIMED_OUT, sends: 'once' },
    plain: { said: 'load-failed notice', message: FAILED, sends: 'once' },
  },
  // The request is on its way when the device goes offline; the line then breaks. One sent
  // after it fails at once and opens the connectivity page; one already out is held by the
  // browser's offline mode until it gives up on it (then the connectivity page too) or the
  // bound ends it first, with the bound's message.
  {
    name: 'offline mid-request',
    fault: { mode: 'drop', delayMs: 1_500, count: 200 },
    offlineMidRequest: true,
    outcome: { said: 'connectivity page', sends: 'unchecked' },
    plain: { said: 'load-failed notice', message: FAILED, sends: 'unchecked' },
    kept: 'unchecked',
  },
];

/** What a screen says when the bound has ended a request held since the line went. */
const HELD_BY_THE_BOUND: Outcome = { said: 'load-failed notice', message: TIMED_OUT };

/**
 * What this screen should say after this fault (one of these states), and how often its
 * requests should be sent.
 */
function expected(screen: Screen, kind: Kind, sentOffline: boolean): (Outcome & { sends: Sends })[] {
  const usual = screen.plain
    ? kind.plain
    : screen.keepsUnsent && kind.kept
      ? { said: 'outbox' as const, sends: kind.kept }
      : kind.outcome;
  // Map tiles come by the map library, which neither retries nor opens the connectivity page.
  if (screen.tells === 'tile notice') return [{ said: 'tile notice', sends: 'unchecked' }];
  const told = (outcome: Outcome) =>
    outcome.said === 'load-failed notice' && screen.tells ? { ...outcome, said: screen.tells } : outcome;
  const states = [{ ...told(usual), sends: usual.sends }];
  if (kind.offlineMidRequest && !screen.plain && !sentOffline)
    states.push({ ...told(HELD_BY_THE_BOUND), sends: 'unchecked' });
  return states;
}

/** Whether the requests sent, by address, are as often as `sends` says for this screen. */
function sentAsExpected(screen: Screen, sent: Map<string, number>, sends: Sends): boolean {
  if (sends === 'unchecked') return true;
  let short = 0;
  for (const [address, count] of sent) {
    const asks = screen.askedTwice?.some((path) => address.startsWith(path)) ? 2 : 1;
    const plain = screen.plainPaths?.some((path) => address.startsWith(path)) ?? false;
    if (sends === 'once' || plain) {
      if (count !== asks) return false;
    } else if (sends === 'retried') {
      if (count !== 2 * asks) return false;
    } else {
      short += 2 * asks - count;
    }
  }
  return sends !== 'one held' || short === 1;
}

/** What the screen says now: its notice, the connectivity page, an error snackbar seen, or nothing. */
async function saying(page: Page, root: Locator, seenSnackbars: () => Promise<string[]>): Promise<Said | ''> {
  if (await route(page, CONNECTIVITY_PAGE).isVisible()) return 'connectivity page';
  if (await root.getByTestId('load-failed').first().isVisible()) return 'load-failed notice';
  if (await root.getByTestId('map-tiles-failed').isVisible()) return 'tile notice';
  const snacks = await seenSnackbars();
  if (snacks.some((text) => text.includes(KEPT_UNSENT))) return 'outbox';
  // A title alone ("Xato") is no message: the snackbar must carry a text beyond it.
  if (snacks.some((text) => text.replace(/^Xato/, '').trim() !== '')) return 'error snackbar';
  return '';
}

async function addFaults(faults: FaultSet, paths: string[], fault: Kind['fault']): Promise<void> {
  for (const path of paths) await faults.add({ ...fault, path });
}

/** A cell for every kind of fault on each of the screens that do (or do not) file applications. */
export function faultMatrix({ filing }: { filing: boolean }): void {
  // Each cell has its own browser context and fault set: they spread over the workers.
  test.describe.configure({ mode: 'parallel' });
  for (const screen of screens.filter((each) => (each.files ?? false) === filing)) faultCells(screen);
}

function faultCells(screen: Screen): void {
  test.describe(screen.name, () => {
    for (const kind of kinds) {
      test(kind.name, async ({ page, context, faults }) => {
        test.setTimeout(BOUND_MS * 2 + 60_000);
        // Snackbars come and go: every one shown is kept, with its text.
        const seenSnackbars = await recordSnackbars(page);
        if (screen.signedIn) await signInFromProfile(page, screen.files ? FILING_ACCOUNT : ACCOUNT);
        await screen.before?.(page);
        await addFaults(
          faults,
          screen.paths,
          screen.method ? { ...kind.fault, method: screen.method } : kind.fault,
        );
        const ours = (request: Request) => {
          const url = new URL(request.url());
          if (screen.method && request.method() !== screen.method) return false;
          return screen.paths.some((path) => url.pathname.startsWith(path));
        };
        // Every request to the faulted paths, by address, from here on.
        const sent = new Map<string, number>();
        const inFlight = new Set<Request>();
        let offline = false;
        let sentOffline = false;
        page.on('request', (request) => {
          if (!ours(request)) return;
          const url = new URL(request.url());
          sentOffline ||= offline;
          sent.set(url.pathname + url.search, (sent.get(url.pathname + url.search) ?? 0) + 1);
          inFlight.add(request);
        });
        page.on('requestfinished', (request) => inFlight.delete(request));
        page.on('requestfailed', (request) => inFlight.delete(request));
        const asked = page.waitForRequest(ours);
        const started = Date.now();
        await screen.open(page);
        if (kind.offlineMidRequest) {
          await asked;
          await context.setOffline(true);
          offline = true;
        }
        const root = screen.root(page);
        const said = () => saying(page, root, seenSnackbars);
        await expect.poll(said, { timeout: BOUND_MS + 15_000, intervals: [250] }).not.toBe('');
        // By the time the screen says anything, its requests have been sent (or held by the bound).
        const states = expected(screen, kind, sentOffline);
        await expect
          .poll(
            async () => {
              const now = await said();
              return states.some((state) => state.said === now);
            },
            { timeout: BOUND_MS + 15_000, intervals: [250] },
          )
          .toBe(true);
        const now = await said();
        const outcome = states.find((state) => state.said === now)!;
        // The bound's message comes only once the bound has passed.
        if (outcome.message === TIMED_OUT)
          expect(Date.now() - started).toBeGreaterThanOrEqual(BOUND_MS - 2_000);
        if (outcome.message !== undefined) {
          if (outcome.said === 'error snackbar') {
            await expect.poll(seenSnackbars).toContain(`Xato${outcome.message}`);
          } else {
            await expect(root.getByTestId('load-failed').first()).toContainText(outcome.message);
          }
        }
        if (outcome.sends === 'once') {
          // A retry is sent a second after its failure. Once every request has its answer, a
          // timer of that second set in the page fires after any retry's, and the retry's request
          // is seen before one sent then: only then does "sent once" mean it.
          await expect.poll(() => inFlight.size, { timeout: BOUND_MS + 15_000 }).toBe(0);
          await framesDrawn(page);
          await page.evaluate((ms) => new Promise((resolve) => setTimeout(resolve, ms)), RETRY_DELAY_MS);
          await requestsCaughtUp(page);
        }
        // Retries come a second after their failure: wait for the last, then the sum must be exact.
        await expect.poll(() => sentAsExpected(screen, sent, outcome.sends), { timeout: 10_000 }).toBe(true);
        expect(sent.size).toBeGreaterThan(0);
        if (outcome.said === 'outbox') {
          // The screen that sent it has closed; nothing waits for the connection.
          await expect(route(page, CONNECTIVITY_PAGE)).toHaveCount(0);
          await expect(root).toHaveCount(0);
          return;
        }
        if (outcome.said === 'connectivity page') {
          // It holds the request until the device is online; nothing else is shown over it.
          await expect(page.locator('[data-route]').last()).toHaveAttribute('data-route', CONNECTIVITY_PAGE);
          return;
        }
        await expect(route(page, CONNECTIVITY_PAGE)).toHaveCount(0);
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
