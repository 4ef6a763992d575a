/*
 * Takes the three-step application wizard from its ways in, the home tab and the map tab, to the
 * request it posts and the record the service keeps. Helpers cover one stretch each and are called
 * in the wizard's order: sign in, choose the place, draw the outline, fill step one, fill step
 * two, send. Each form helper expects its own step to be on screen already. What send returns, the
 * posted body and the new id, is what the tests compare with the answers they gave. The access
 * token that sign-in leaves in localStorage is read back for direct calls to the service.
 */
import {
  expect,
  test,
  type APIRequestContext,
  type FileChooser,
  type Locator,
  type Page,
  type Request,
} from '@playwright/test';
import { areaText } from '../src/core/area-text';
import { startGpsReceiver } from './fixtures/gps-receiver';
import { areaValue } from './support/drawing-map';
import { framesDrawn } from './support/settled';
import { drawTriangle, openDropDown } from './support/wizard';

// The wizard in the real app against the demo service, signed in through the provider's page.

const ACCOUNT = { login: 'dilnoza.rahimova', password: 'Dilnoza-2025' };
const OTHER_ACCOUNT = { login: 'bekzod.tursunov', password: 'Bekzod-2025' };
// An ordinary applicant no other test on the filing service signs in with.
const MAP_OFFER_ACCOUNT = { login: 'nodira.ismoilova', password: 'Nodira-2025' };
/**
 * The localStorage key whose JSON value holds the access token; storedToken reads it.
 */
const STORE = 'velkora_store';
/**
 * Binary megabytes: the oversized PDF below is 10 × 1,048,576 + 1 = 10,485,761 bytes, one byte
 * past the bound.
 */
const MB = 1_048_576;
/**
 * The property id under which the outline travels in entity_properties; valueOf finds it there as
 * JSON text.
 */
const BOUNDARY_ID = '64b0e1a2c3d4e5f602000001';

const wizard = (page: Page) => page.locator('[data-route="/application"]');
const stepPage = (page: Page, index: number) => wizard(page).locator(`[data-step-page="${index}"]`);
const drawingMap = (page: Page) => page.getByTestId('google-map-page');
/**
 * A chosen file's name appears as this field's placeholder, not as its value, so the tests check
 * the placeholder attribute. The pattern ties down just the start of the label.
 */
const fileField = (scope: Locator) => scope.getByRole('textbox', { name: /^Rejalashtirilayotgan qurilish/ });
const snackbar = (page: Page) => page.getByTestId('snackbar');
const shot = (page: Page, name: string) => page.screenshot({ path: test.info().outputPath(`${name}.png`) });

/** Whether the step names stand apart and inside their card at this width. */
async function stepNamesFit(page: Page, width: number): Promise<boolean> {
  // The size is remembered because the check narrows the window for a moment; it's put back before
  // returning, so later steps and screenshots run at the usual width.
  const size = page.viewportSize()!;
  await page.setViewportSize({ width, height: size.height });
  const fits = await stepPage(page, 0).evaluate((step) => {
    const names = [...step.querySelectorAll('[role="listitem"] > span')].map((name) =>
      name.getBoundingClientRect(),
    );
    const card = step.querySelector('[role="list"]')!.parentElement!.getBoundingClientRect();
    // Neighbours have to be strictly apart. In a card from 0 to 300, names at 10–90, 100–180 and
    // 190–270 pass; a second name starting at 90 fails, as 90 < 90 is false. The first name has no
    // left neighbour, so it's held to the card's edges alone.
    return (
      names.length === 3 &&
      names.every(
        (box, i) =>
          box.left >= card.left && box.right <= card.right && (i === 0 || names[i - 1]!.right < box.left),
      )
    );
  });
  await page.setViewportSize(size);
  return fits;
}

/**
 * The part of the posted body that the tests look at; the cast to it checks nothing at run time.
 * The names sit one level off the form's labels: city carries Viloyat, region carries Tuman and
 * district carries Mahalla. Property values are strings, so the outline has to be parsed before
 * its corners can be counted.
 */
interface SentRequest {
  city?: { id?: string; name?: string };
  region?: { id?: string; name?: string };
  district?: { id?: string; name?: string };
  entity_gallery: string[];
  entity_properties: Array<{ property_id: string; value: string }>;
  from_mere_assist: boolean;
  entity_next_type: number;
}

/** Opens a drop-down and picks an entry. */
async function choose(scope: Locator, label: string | RegExp, option: string): Promise<void> {
  await openDropDown(scope.getByRole('button', { name: label }));
  // Entries are looked up on the whole page, so it doesn't matter whether the open list is drawn
  // inside the step. The exact match keeps a short name from also hitting a longer one that
  // contains it, and first() settles for one if a name occurs twice.
  await scope.page().getByRole('option', { name: option, exact: true }).first().click();
}

async function signInInFrame(page: Page, account = ACCOUNT): Promise<void> {
  // The provider's form sits in an iframe, which page locators don't reach into. The button is
  // found by role alone, so the form must have exactly one or the click is refused as ambiguous.
  const frame = page.frameLocator('[data-route="/web_view"] iframe');
  await frame.getByLabel('Login').fill(account.login);
  await frame.getByLabel('Parol').fill(account.password);
  await frame.getByRole('button').click();
}

/** From the home tab's invitation through the applicant-kind sheet and the provider's page. */
async function openWizardFromHome(page: Page, kind: 'Tadbirkor' | 'Hokim yordamchisi'): Promise<void> {
  // Needs a signed-out browser context: the last part waits for the provider's form, and once a
  // token is stored the wizard opens without showing it.
  await page.goto('/');
  await page.getByRole('button', { name: 'Taklif qoldirish' }).click();
  await page.getByRole('radio', { name: kind }).check();
  await page.getByRole('button', { name: 'Tasdiqlash' }).click();
  await signInInFrame(page);
  await expect(stepPage(page, 0)).toBeVisible();
}

async function waitForDrawingMap(page: Page): Promise<void> {
  await expect(drawingMap(page)).toBeVisible();
  // A digit in data-idle-at is the sign that the map has come to rest. Corners placed by screen
  // position before that could land on a map still moving.
  await expect(drawingMap(page)).toHaveAttribute('data-idle-at', /\d/, { timeout: 20_000 });
}

/** Draws a triangle for a step's map item and gives it back. */
async function drawForStep(page: Page): Promise<void> {
  await waitForDrawingMap(page);
  await drawTriangle(page);
  const done = page.getByRole('button', { name: 'Tayyor' });
  // The green background marks the outline as ready to hand back. This assertion retries until the
  // colour turns, so the click below doesn't come too early.
  await expect(done).toHaveCSS('background-color', 'rgb(34, 195, 72)');
  await shot(page, 'drawing-map');
  await done.click();
  // Drawn by screen position, the triangle may reach past the district's border: the map says so
  // and the user goes on.
  await page.waitForFunction(
    () =>
      !document.querySelector('[data-testid="google-map-page"]') ||
      document.querySelector('[data-testid="outline-warning"]'),
  );
  const warning = page.getByTestId('outline-warning');
  // count() doesn't retry, so it's reliable only after the wait above has seen either the map go
  // or the warning appear. Read straight after the click, it could give 0 a moment before the
  // warning shows.
  if ((await warning.count()) > 0) await warning.getByRole('button', { name: 'Baribir davom etish' }).click();
  await expect(drawingMap(page)).toHaveCount(0);
}

/** A picture larger than the upload bound, drawn by the browser. */
async function largePhoto(page: Page): Promise<{ name: string; mimeType: string; buffer: Buffer }> {
  const base64 = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    // The longer side is 1600 pixels and the first test expects 512 after the upload, a scale of
    // 0.32, so an app that sent the picture unchanged would be caught.
    canvas.width = 1600;
    canvas.height = 1200;
    const context = canvas.getContext('2d')!;
    context.fillStyle = '#3a7d2c';
    context.fillRect(0, 0, 1600, 1200);
    context.fillStyle = '#d9c27a';
    context.fillRect(300, 200, 900, 700);
    // What evaluate returns must be serialisable, so the picture leaves the page as base64 text.
    // Splitting at the comma drops the data URL's header and keeps the part that Buffer can
    // decode.
    return canvas.toDataURL('image/jpeg', 0.9).split(',')[1]!;
  });
  return { name: 'field.jpg', mimeType: 'image/jpeg', buffer: Buffer.from(base64, 'base64') };
}

async function pickWith(page: Page, button: Locator, files: Parameters<FileChooser['setFiles']>[0]) {
  // The wait starts before the click, as the chooser's event could otherwise pass unheard. It
  // isn't awaited here, because the event comes only once the button is pressed.
  const chooser = page.waitForEvent('filechooser');
  await button.click();
  await (await chooser).setFiles(files);
}

/** Step one's own form and a photo; the outline is left to the caller. */
async function fillStepOneForm(page: Page): Promise<void> {
  const one = stepPage(page, 0);
  await one.getByLabel("Mo'ljal (manzil tavsifi)").fill("Maktab yonida, asosiy yo'ldan 200 m");
  await choose(one, /Yer toifasi/, 'Zaxira yerlar');
  await one.getByRole('button', { name: /^Ko'zdan kechirilgan sana/ }).click();
  await shot(page, 'date-sheet-step-one');
  // The wheels aren't turned, so step one takes whichever date the sheet opens on.
  await page.getByTestId('date-sheet').getByRole('button', { name: 'Tanlash' }).click();
  // The sheet has to be gone before the next click, or it could still lie over the file button.
  await expect(page.getByTestId('date-sheet')).toHaveCount(0);
  const scheme = one.getByRole('group', { name: 'Joylashuv sxemasi (fayl)' });
  await pickWith(page, scheme.getByRole('button', { name: 'Fayl tanlang' }), 'e2e/fixtures/wizard/plan.pdf');
  await expect(fileField(scheme)).toHaveAttribute('placeholder', 'plan.pdf');
  await pickWith(page, one.getByRole('button', { name: "Rasm qo'shish" }), await largePhoto(page));
  // Expects exactly one picture, so the helper can be used just once in a wizard that starts with
  // none.
  await expect(one.getByTestId('photos').locator('img')).toHaveCount(1);
}

/** Step two's whole form, the date on the wheel and the PDF. */
async function fillStepTwo(page: Page): Promise<void> {
  const two = stepPage(page, 1);
  await choose(two, /Qurilish turi/, 'Turar joy');
  await openDropDown(two.getByRole('button', { name: /Obyekt turi/ }));
  await page.getByRole('option').first().click();
  await two.getByLabel('Qavatlar soni').fill('3');
  // Gaz is picked, then Elektr, then Gaz again. The result stays Gaz, Elektr, so picking a ticked
  // entry a second time neither clears it nor moves it to the end.
  await choose(two, /Kerakli muhandislik tarmoqlari/, 'Gaz');
  await choose(two, /Kerakli muhandislik tarmoqlari/, 'Elektr');
  await choose(two, /Kerakli muhandislik tarmoqlari/, 'Gaz');
  await expect(two.getByTestId('ticked-options').locator('span')).toHaveText(['Gaz', 'Elektr']);
  await two.getByLabel('Loyiha tavsifi').fill("Ikki qavatli turar joy va do'kon");
  await two.getByRole('button', { name: 'Qurilishni boshlash sanasi' }).click();
  const sheet = page.getByTestId('date-sheet');
  // Every row of the wheels is a target a finger can hit.
  const rows = await sheet.getByRole('option').evaluateAll((all) => all.map((row) => row.clientHeight));
  expect(Math.min(...rows)).toBeGreaterThanOrEqual(44);
  // The year is turned first: with the wheels still at 2026, March would lie before the fixed day
  // in June. The three picks together give 15.03.2027, day first.
  await sheet.getByRole('listbox', { name: 'Yil' }).getByRole('option', { name: '2027' }).click();
  await sheet.getByRole('listbox', { name: 'Oy' }).getByRole('option', { name: '03' }).click();
  await sheet.getByRole('listbox', { name: 'Kun' }).getByRole('option', { name: '15' }).click();
  await shot(page, 'date-sheet-step-two');
  await sheet.getByRole('button', { name: 'Tanlang' }).click();
  await expect(two.getByRole('button', { name: 'Qurilishni boshlash sanasi' })).toHaveText('15.03.2027');
  await pickWith(page, two.getByRole('button', { name: 'Fayl tanlang' }), 'e2e/fixtures/wizard/plan.pdf');
  await expect(fileField(two)).toHaveAttribute('placeholder', 'plan.pdf');
}

/**
 * Sends from step three; the request the app posted and the id the server gave it. The success
 * dialog names the application's number and is left by continue, or on to the user's list.
 */
async function send(
  page: Page,
  leaveBy: 'Davom etish' | 'Mening arizalarim' = 'Davom etish',
): Promise<{ sent: SentRequest; id: string }> {
  // Registered before the click so that the request can't slip by. The method and the end of the
  // address together leave out the later GET, whose address goes on with the id.
  const posted = page.waitForRequest(
    (request: Request) => request.method() === 'POST' && request.url().endsWith('/v1/entity-draft'),
  );
  await stepPage(page, 2).getByRole('button', { name: 'Davom etish' }).click();
  const request = await posted;
  // response() waits for the reply and gives null when the request fails, in which case the next
  // line throws rather than going on without an id.
  const reply = await request.response();
  const { id } = (await reply!.json()) as { id: string };
  const dialog = page.getByTestId('success-dialog');
  await expect(dialog).toContainText('Tabriklaymiz!');
  // The number is fetched from the service with the user's own token, so the dialog is compared
  // with what was stored and not with itself.
  const { entity_draft_number: number } = (await (
    await draftOf(page.request, id, await storedToken(page))
  ).json()) as { entity_draft_number: string };
  await expect(dialog.getByTestId('sent-number')).toHaveText(`Taklif № ${number}`);
  // Waits out the animations of the dialog and everything in it, so the screenshot shows the final
  // state. An endless animation added inside the dialog would make this wait forever, as its
  // finished promise doesn't settle.
  await dialog.evaluate((node) => Promise.all(node.getAnimations({ subtree: true }).map((a) => a.finished)));
  await shot(page, 'success-dialog');
  await dialog.getByRole('button', { name: leaveBy }).click();
  await expect(wizard(page)).toHaveCount(0);
  if (leaveBy === 'Davom etish') {
    await expect(page.locator('[data-route="/main"]')).toBeVisible();
  } else {
    const list = page.locator('[data-route="/my_applications"]');
    await expect(list).toBeVisible();
    await expect(list).toContainText(number);
    // Back from the list lands on the profile tab, where the list is opened from.
    await page.goBack();
    await expect(page.locator('[data-route="/main"] [data-tab="3"]')).toBeVisible();
  }
  return { sent: request.postDataJSON() as SentRequest, id };
}

// The date wheels run from the page's today: a day of its own keeps every date these tests
// choose in the same place on them, whatever the day they run.
const TODAY = new Date('2026-06-10T09:00:00+05:00');
// The clock goes in before a test's first navigation, so the page's scripts see the fixed day from
// the start. The hour is 04:00 in UTC, which is 10 June as well, so the date holds in either zone.
// Time runs on from there and timers still fire.
test.beforeEach(({ page }) => page.clock.install({ time: TODAY }));

/**
 * The function runs in the page, so the key is handed over as an argument. A missing entry or a
 * missing token both give an empty string, which lets a caller poll until sign-in has stored one.
 */
const storedToken = (page: Page) =>
  page.evaluate(
    (name) =>
      (JSON.parse(localStorage.getItem(name) ?? '{}') as { access_token?: string }).access_token ?? '',
    STORE,
  );

/** Another user's token, through the provider's page in a page of its own. */
async function tokenOf(page: Page, account: typeof ACCOUNT): Promise<string> {
  // A separate browser context has storage of its own, so signing in here leaves the first user's
  // token in place. The base URL is handed over so that goto('/') leads to the same app.
  const other = await page.context().browser()!.newContext({ baseURL: test.info().project.use.baseURL });
  try {
    const tab = await other.newPage();
    await tab.goto('/');
    await tab.getByRole('tab', { name: 'Profil' }).click();
    await tab.locator('[data-tab="3"]').getByRole('button', { name: 'Kirish' }).click();
    await signInInFrame(tab, account);
    // The token appears some time after the form is submitted; reading it at once could return the
    // empty string.
    await expect.poll(() => storedToken(tab)).not.toBe('');
    return await storedToken(tab);
  } finally {
    // The context was opened by hand, so it's closed by hand, also when the sign-in fails halfway.
    await other.close();
  }
}

/**
 * Hands back the reply whatever its status, so one caller can read the draft and another can check
 * for a 404. The token is the whole header value, with no scheme in front.
 */
const draftOf = (request: APIRequestContext, id: string, token: string) =>
  request.get(`/v1/entity-draft/${id}`, { headers: { Authorization: token } });

/**
 * Gives undefined when the property wasn't sent. Callers that parse it put the text null in its
 * place, so a missing outline fails at the corner check and not inside JSON.parse.
 */
const valueOf = (sent: SentRequest, propertyId: string) =>
  sent.entity_properties.find((property) => property.property_id === propertyId)?.value;

test('an entrepreneur files an application through the three steps; only they see it', async ({
  page,
  request,
}) => {
  test.setTimeout(120_000);
  await openWizardFromHome(page, 'Tadbirkor');
  const one = stepPage(page, 0);
  await expect(one.getByRole('listitem')).toHaveCount(3);
  await expect(one.locator('[data-step="1"]')).toHaveAttribute('data-active', 'false');
  await shot(page, 'step-one-empty');

  await one.getByRole('button', { name: 'Davom etish' }).click();
  await expect(snackbar(page)).toContainText('Viloyat tanlang');
  await expect(one.locator('[data-blocking]').getByRole('button', { name: /Viloyat/ })).toBeVisible();
  // Every step is named under its icon, all on one line within the card.
  await expect(one.getByRole('listitem')).toHaveText(['Joylashuv', 'Tavsif', 'Yuborish']);
  await expect(one.locator('[aria-current="step"]')).toHaveText('Joylashuv');
  expect(await stepNamesFit(page, 320)).toBe(true);

  await choose(one, /Viloyat/, 'Toshkent shahri');
  await choose(one, /^Tuman/, 'Chilonzor tumani');
  await expect(one.getByRole('button', { name: /Mahalla/ })).toBeEnabled();
  await openDropDown(one.getByRole('button', { name: /Mahalla/ }));
  await page.getByRole('option').first().click();
  // The village is whichever the service lists first, so its name is read from the button and then
  // looked for in the summary, the request and the stored draft.
  const village = (await one.getByRole('button', { name: /Mahalla/ }).textContent()) ?? '';

  await one.getByRole('button', { name: 'Xaritada joyni chizish' }).click();
  await drawForStep(page);
  // An outline drawn from inside the step is shown in hectares, with a decimal comma. The one
  // brought from the map tab is shown in square metres, so the two patterns aren't
  // interchangeable.
  await expect(one.getByRole('textbox', { name: 'Yer uchastkasi chegarasi' })).toHaveValue(
    /^[\d\u00a0]+,\d+ Ga$/,
  );
  await fillStepOneForm(page);
  await shot(page, 'step-one-filled');
  await one.getByRole('button', { name: 'Davom etish' }).click();

  // Step two, and system back to step one with its answers kept.
  const two = stepPage(page, 1);
  await expect(two).toBeVisible();
  await expect(two.locator('[data-step="1"]')).toHaveAttribute('data-active', 'true');
  await shot(page, 'step-two-empty');
  await page.goBack();
  await expect(one).toBeVisible();
  // The system back has moved one step within the wizard; leaving it altogether would have failed
  // here.
  await expect(wizard(page)).toBeVisible();
  await expect(one.getByLabel("Mo'ljal (manzil tavsifi)")).toHaveValue("Maktab yonida, asosiy yo'ldan 200 m");
  await one.getByRole('button', { name: 'Davom etish' }).click();
  await expect(two).toBeVisible();

  // A PDF over 10 MB is refused and leaves no file chosen.
  await pickWith(page, two.getByRole('button', { name: 'Fayl tanlang' }), {
    name: 'too-big.pdf',
    mimeType: 'application/pdf',
    buffer: Buffer.alloc(10 * MB + 1, 0x20),
  });
  await expect(snackbar(page)).toContainText("Faylning hajmi 10 MB dan kichik bo'lishi kerak.");
  await expect(fileField(two)).toHaveAttribute('placeholder', 'Fayl tanlanmagan');
  await fillStepTwo(page);
  await shot(page, 'step-two-filled');
  await two.getByRole('button', { name: 'Davom etish' }).click();

  // Step three: the applicant, the summary and the preview.
  const three = stepPage(page, 2);
  await expect(three).toBeVisible();
  await expect(three.getByRole('textbox', { name: 'FIO' })).toHaveValue('Rahimova Dilnoza');
  await expect(three.getByRole('textbox', { name: 'Telefon raqami' })).toHaveValue('+998901234567');
  const rows = three.getByTestId('summary').getByTestId('summary-row');
  await expect(rows.nth(0)).toContainText('Toshkent shahri');
  await expect(rows.nth(1)).toContainText('Chilonzor tumani');
  await expect(rows.nth(2)).toContainText(village);
  const summary = three.getByTestId('summary');
  // A comma follows each ticked entry, the last one included, and the order is the order of
  // ticking.
  await expect(summary).toContainText('Gaz,Elektr,');
  await expect(summary).toContainText('15.03.2027');
  await expect(summary).toContainText('plan.pdf');
  await expect(summary).not.toContainText('too-big.pdf');
  // The outline is a picture until the preview is used; then it is a live map.
  const preview = three.getByTestId('outline-preview');
  await expect(preview.getByTestId('map-picture').locator('path')).toBeVisible();
  await preview.getByRole('button', { name: 'Xaritani yoqish' }).click();
  await expect(preview.locator('canvas')).toBeVisible({ timeout: 15_000 });
  // Types over the number the profile supplied; the check on the request below shows that this
  // typed text isn't sent.
  await three.getByRole('textbox', { name: 'Telefon raqami' }).fill('+998 90 000 00 00');
  await shot(page, 'step-three');

  const { sent, id } = await send(page);
  expect(sent).toMatchObject({
    city: { name: 'Toshkent shahri' },
    region: { name: 'Chilonzor tumani' },
    district: { name: village },
    from_mere_assist: false,
    entity_next_type: 7,
  });
  // The stored number has no spaces, so the text with a space can match only what was typed into
  // step three.
  expect(JSON.stringify(sent)).not.toContain('+998 90');
  expect(sent.entity_gallery).toHaveLength(1);
  // One ring with exactly three pairs of numbers: the first corner isn't repeated at the end to
  // close the triangle.
  expect(valueOf(sent, BOUNDARY_ID)).toMatch(
    /^\[\[\[[\d.]+, [\d.]+\], \[[\d.]+, [\d.]+\], \[[\d.]+, [\d.]+\]\]\]$/,
  );

  // The uploaded photo was compressed to a PNG of at most 512 px.
  const photo = await request.get(`http://${sent.entity_gallery[0]}`);
  const bytes = await photo.body();
  // The first byte of a PNG isn't a letter; the three after it spell the format's name.
  expect(bytes.subarray(1, 4).toString()).toBe('PNG');
  // A PNG opens with 8 signature bytes, then 4 for the header chunk's length and 4 for its type,
  // so the width starts at byte 16 and the height at 20, both big-endian.
  const [width, height] = [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
  expect(Math.max(width, height)).toBe(512);

  // On the server for this user, and for nobody else.
  const mine = await draftOf(request, id, await storedToken(page));
  expect(mine.ok()).toBe(true);
  const draft = (await mine.json()) as {
    district?: { name?: string };
    entity_properties: Array<{ property?: { id?: string }; value?: string }>;
  };
  expect(draft.district?.name).toBe(village);
  expect(draft.entity_properties.map((property) => property.value)).toContain(
    "Ikki qavatli turar joy va do'kon",
  );
  // The other user gets 404 and not 403, the same answer as for an id that doesn't exist, so the
  // reply doesn't even tell them that there is a draft.
  const theirs = await draftOf(request, id, await tokenOf(page, OTHER_ACCOUNT));
  expect(theirs.status()).toBe(404);
});

test("a mayor's assistant gets the place from the lookup; the app-bar arrow asks, then leaves, reopening starts afresh", async ({
  page,
  request,
}) => {
  test.setTimeout(90_000);
  await openWizardFromHome(page, 'Hokim yordamchisi');
  // The service tells the place only to the assistant themselves.
  const lookup = (await (
    await request.get(`/v1/mere-assist?one_id=${ACCOUNT.login}`, {
      headers: { Authorization: await storedToken(page) },
    })
  ).json()) as {
    /**
     * The expected names come from the service, so the test holds for any place tied to this
     * account. The form shows region as Tuman and discrit as Mahalla.
     */
    city: { name: string };
    region: { name: string };
    discrit: { name: string };
  };
  const one = stepPage(page, 0);
  // The lookup fixes the place: shown in read-only fields, with nothing offered for choosing.
  for (const [label, name] of [
    ['Viloyat', lookup.city.name],
    ['Tuman', lookup.region.name],
    ['Mahalla', lookup.discrit.name],
  ]) {
    const field = one.getByRole('textbox', { name: label, exact: true });
    await expect(field).toHaveValue(name!);
    await expect(field).not.toBeEditable();
  }
  await expect(one.getByRole('button', { name: /Viloyat|Tuman|Mahalla/ })).toHaveCount(0);
  await shot(page, 'step-one-assistant');

  // The place is chosen already: the first thing "continue" asks for is the outline, marked.
  await one.getByRole('button', { name: 'Davom etish' }).click();
  await expect(snackbar(page)).toContainText('Yer uchastkasi chegarasi kiriting!');
  // A locator is resolved anew at each use, so this one constant stands for whatever is marked at
  // the time: the outline first, the place description later.
  const held = one.locator('[data-blocking]');
  await expect(held).toHaveCount(1);
  await expect(held.getByRole('textbox', { name: 'Yer uchastkasi chegarasi' })).toBeInViewport();
  await one.getByRole('button', { name: 'Xaritada joyni chizish' }).click();
  await drawForStep(page);
  // The mark goes as soon as the outline is in, before continue is pressed again.
  await expect(held).toHaveCount(0);
  // Next the place description, which takes the cursor, marked until it is written.
  await one.getByRole('button', { name: 'Davom etish' }).click();
  const note = one.getByRole('textbox', { name: "Mo'ljal (manzil tavsifi)" });
  await expect(note).toBeFocused();
  await expect(note).toBeInViewport();
  await expect(held.getByRole('textbox')).toHaveAttribute('aria-invalid', 'true');
  await shot(page, 'step-one-held-back');
  // Typed through the keyboard and not with fill, which would focus the field itself: the text
  // arrives only if the wizard has really put the cursor there.
  await page.keyboard.type('Maktab yonida');
  await expect(held).toHaveCount(0);
  await expect(note).not.toHaveAttribute('aria-invalid');
  // Replaces the short text just typed with its own, as fill clears a field before writing.
  await fillStepOneForm(page);
  await one.getByRole('button', { name: 'Davom etish' }).click();
  await expect(stepPage(page, 1)).toBeVisible();

  // The app-bar arrow asks first, from any step, as leaving throws the answers away.
  const arrow = wizard(page).getByRole('button', { name: 'Orqaga' }).first();
  const question = page.getByRole('dialog').filter({ hasText: "Kiritilgan ma'lumotlar o'chiriladi" });
  await arrow.click();
  await question.getByRole('button', { name: "Yo'q" }).click();
  await expect(question).toHaveCount(0);
  await expect(stepPage(page, 1)).toBeVisible();
  await arrow.click();
  await question.getByRole('button', { name: 'Ha' }).click();
  await expect(wizard(page)).toHaveCount(0);
  await expect(page.locator('[data-route="/main"]')).toBeVisible();

  // The applicant-kind sheet is still open beneath; signed in now, it opens the wizard straight
  // away, with nothing carried over.
  await page.getByRole('radio', { name: 'Tadbirkor' }).check();
  await page.getByRole('button', { name: 'Tasdiqlash' }).click();
  await expect(stepPage(page, 0)).toBeVisible();
  // As an entrepreneur the place is a drop-down again and shows its prompt, so the place fixed by
  // the lookup hasn't stayed behind.
  await expect(stepPage(page, 0).getByRole('button', { name: /Viloyat/ })).toContainText('Viloyat tanlang');
  await expect(stepPage(page, 0).getByTestId('photos').locator('img')).toHaveCount(0);
  await expect(stepPage(page, 0).getByLabel("Mo'ljal (manzil tavsifi)")).toHaveValue('');
});

test('from the map tab, send offer opens the wizard with the drawn outline in its map item', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await page.goto('/');
  await page.getByRole('tab').nth(2).click();
  await page.getByRole('button', { name: 'Xaritani ochish' }).click();
  await waitForDrawingMap(page);
  await drawTriangle(page);
  const sotix = await page.getByTestId('area-text').textContent();
  await page.getByRole('button', { name: "Taklif jo'natish" }).click();
  // Drawn with no district chosen: an assistant's offer would have to lie in her own district,
  // so an ordinary applicant sends it, choosing the place.
  await signInInFrame(page, MAP_OFFER_ACCOUNT);

  const one = stepPage(page, 0);
  await expect(one).toBeVisible();
  await choose(one, /Viloyat/, 'Toshkent shahri');
  await choose(one, /^Tuman/, 'Chilonzor tumani');
  await openDropDown(one.getByRole('button', { name: /Mahalla/ }));
  await page.getByRole('option').first().click();
  const area = one.getByRole('textbox', { name: 'Yer uchastkasi chegarasi' });
  await expect(area).toHaveValue(/^[\d\u00a0]+,\d+\u00a0m²$/);
  // Square metres as a decimal: the same area the map page showed in sotix.
  const shownArea = await area.inputValue();
  // areaValue turns the field's text back into a number, and the app's own formatter writes it in
  // sotix, so grouping and rounding follow the same rules as on the map page. A sotix is 100
  // square metres, so the raw figures differ a hundredfold.
  expect(areaText(areaValue(shownArea), 'sotix', 'uz')).toBe(sotix);
  await shot(page, 'step-one-from-map');
  // The outline came with the entry: the link opens nothing.
  const stack = page.locator('[data-route]');
  const depth = await stack.count();
  await one.getByRole('button', { name: 'Xaritada joyni chizish' }).click();
  // A page pushed by the tap would stand on top of the stack by the next frames.
  await framesDrawn(page);
  // A count that should stay the same passes at once, which is why the frames are waited for
  // first. The depth alone would miss one page swapped for another, so the top route is checked
  // too.
  await expect(stack).toHaveCount(depth);
  await expect(stack.last()).toHaveAttribute('data-route', '/application');
  await expect(drawingMap(page)).toBeHidden();
  await expect(area).toHaveValue(shownArea);

  await fillStepOneForm(page);
  await one.getByRole('button', { name: 'Davom etish' }).click();
  await expect(stepPage(page, 1)).toBeVisible();
  await fillStepTwo(page);
  await stepPage(page, 1).getByRole('button', { name: 'Davom etish' }).click();
  await expect(stepPage(page, 2).getByTestId('summary')).toContainText(shownArea);
  await expect(stepPage(page, 2).getByTestId('outline-preview')).toBeVisible();

  const { sent } = await send(page, 'Mening arizalarim');
  expect(sent.from_mere_assist).toBe(false);
  expect(sent.city?.name).toBeTruthy();
  const outline = JSON.parse(valueOf(sent, BOUNDARY_ID) ?? 'null') as number[][][];
  // Three corners, as drawn on the map page before the wizard was opened.
  expect(outline[0]).toHaveLength(3);
});

test.describe('a walked outline', () => {
  const START = { latitude: 41.285, longitude: 69.204 };
  // The permission is granted in advance, so no browser prompt holds up the walk. The reported
  // position begins at the same point the walk starts from and returns to.
  test.use({ permissions: ['geolocation'], geolocation: { ...START, accuracy: 5 } });

  test('goes back to step one and reaches the summary; a failed second upload keeps the first file', async ({
    page,
    context,
  }) => {
    test.setTimeout(150_000);
    await openWizardFromHome(page, 'Tadbirkor');
    const one = stepPage(page, 0);
    await choose(one, /Viloyat/, 'Toshkent shahri');
    await choose(one, /^Tuman/, 'Chilonzor tumani');
    await openDropDown(one.getByRole('button', { name: /Mahalla/ }));
    await page.getByRole('option').first().click();

    const gps = startGpsReceiver(context, page, START);
    await one.getByRole('button', { name: 'Xaritada joyni chizish' }).click();
    await waitForDrawingMap(page);
    await page.getByRole('button', { name: 'Piyoda aylanib belgilash' }).click();
    await page.getByTestId('gps-dialog').getByRole('button', { name: 'Davom etish' }).click();
    await page.getByRole('button', { name: 'Boshlash' }).click();
    // The four legs run round a rectangle and end at its starting corner. They are awaited in
    // turn, since walked at once they would not trace its sides.
    for (const corner of [
      { latitude: 41.285, longitude: 69.2045 },
      { latitude: 41.2854, longitude: 69.2045 },
      { latitude: 41.2854, longitude: 69.204 },
      START,
    ])
      await gps.walkTo(corner);
    await page.getByRole('button', { name: 'Turgan nuqtangizni belgilash' }).click();
    await expect(page.getByText('Belgilandi')).toBeVisible();
    // Opened for a step, the map hands its outline back with the done button and doesn't offer to
    // start an application of its own.
    await expect(page.getByRole('button', { name: "Taklif jo'natish" })).toHaveCount(0);
    const done = page.getByRole('button', { name: 'Tayyor' });
    await expect(done).toHaveCSS('background-color', 'rgb(34, 195, 72)');
    await shot(page, 'walked-for-wizard');
    await done.click();
    await gps.stop();
    await expect(drawingMap(page)).toHaveCount(0);
    await expect(stepPage(page, 0)).toBeVisible();
    const area = one.getByRole('textbox', { name: 'Yer uchastkasi chegarasi' });
    // The sides are 0.0004° of latitude, about 44 m, and 0.0005° of longitude, about 42 m at this
    // latitude. That makes roughly 1,860 m² or 0.19 hectares, hence the leading zero in the
    // pattern.
    await expect(area).toHaveValue(/^0,\d+ Ga$/);
    // Holds the text as shown, to be found again in the summary. Inside this test the name hides
    // the imported formatter.
    const areaText = await area.inputValue();

    // Set up before the form is filled and not awaited yet. The wait takes the first matching
    // reply, and the helper picks the plan before the photo, so the path is the plan's.
    const firstUpload = page.waitForResponse((reply) => reply.url().endsWith('/v1/file-upload'));
    await fillStepOneForm(page);
    const { file_path: firstPath } = (await (await firstUpload).json()) as { file_path: string };
    // The second file is refused by the server: the first stays chosen, by name and by path.
    await page.route('**/v1/file-upload', (route) =>
      route.fulfill({
        status: 400,
        contentType: 'application/json',
        body: '{"message":"Fayl qabul qilinmadi"}',
      }),
    );
    // A tiny file with a PDF header and type, so that size isn't what turns it away: the refusal
    // comes from the 400 reply set up above.
    await pickWith(page, one.getByRole('button', { name: 'Fayl tanlang' }), {
      name: 'second.pdf',
      mimeType: 'application/pdf',
      buffer: Buffer.from('%PDF-1.4\n%%EOF\n'),
    });
    await expect(snackbar(page)).toContainText('Xato');
    await expect(fileField(one)).toHaveAttribute('placeholder', 'plan.pdf');
    // Lifted before going on, because step two uploads a file as well and would get the same
    // refusal.
    await page.unroute('**/v1/file-upload');
    await one.getByRole('button', { name: 'Davom etish' }).click();

    await expect(stepPage(page, 1)).toBeVisible();
    await fillStepTwo(page);
    await stepPage(page, 1).getByRole('button', { name: 'Davom etish' }).click();
    const summary = stepPage(page, 2).getByTestId('summary');
    await expect(summary).toContainText(areaText);
    await expect(summary).toContainText('plan.pdf');
    // Step two's file is also named plan.pdf, so finding that name proves little about step one.
    // The missing second name, and the first path looked for in the request, settle which file was
    // kept.
    await expect(summary).not.toContainText('second.pdf');
    await expect(
      stepPage(page, 2).getByTestId('outline-preview').getByTestId('map-picture').locator('path'),
    ).toBeVisible();
    await shot(page, 'walked-summary');

    const { sent } = await send(page);
    const outline = JSON.parse(valueOf(sent, BOUNDARY_ID) ?? 'null') as number[][][];
    // A walk records points along the way as well as at the turns, so the ring holds more than the
    // rectangle's four corners.
    expect(outline[0]!.length).toBeGreaterThan(4);
    expect(sent.entity_properties.map((property) => property.value)).toContain(firstPath);
  });
});
