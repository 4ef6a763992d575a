/*
 * Emulates device settings (reduced motion, forced colours, a sideways phone, a larger text size)
 * and measures the outcome in the live page through running animations, computed styles, bounding
 * boxes and the map's zoom. Media emulation is set before the page is opened, so the app starts
 * with it. The camera tests need the built map fixture, since they read the zoom through a hook on
 * its window; the others start from '/'.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { uz } from '../src/translations/uz';
import { buildMapScreensFixture, MAP_TEST_BASE, routeMapScreensFixture } from './fixtures/map/serve-fixture';
import { openDrawingMap, tapMap } from './support/drawing-map';

// What the device asks for beyond the screens' own look: less motion, forced colours, and a
// phone held on its side.

const T = uz;

test('asked for less motion, a page slides in without moving', async ({ page }) => {
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await page.goto('/');
  await expect(page.getByRole('tab').first()).toHaveAttribute('aria-selected', 'true', { timeout: 10_000 });
  await page.getByRole('button', { name: T.all }).last().click();
  // Read once, straight after the click, when a slide would still be running. A retrying check
  // would pass as soon as any animation had ended.
  const moving = await page.evaluate(() =>
    document
      .getAnimations()
      .filter((animation) => {
        const timing = animation.effect?.getComputedTiming();
        // Endless animations, such as a spinner's, do not count as the page moving, nor do those
        // of zero length. An animation without an effect falls back to 0 and is dropped too.
        return timing?.iterations !== Infinity && Number(timing?.duration ?? 0) > 0;
      })
      .map((animation) => (animation as CSSAnimation).animationName ?? 'transition'),
  );
  // Comparing names instead of a count makes a failure show which animation ran.
  expect(moving).toEqual([]);
  await expect(page.locator('[data-route="/news_page"]')).toBeVisible();
});

test('in forced colours the wizard keeps its step icons', async ({ page }) => {
  await page.emulateMedia({ forcedColors: 'active' });
  await page.goto('/');
  await page.getByRole('button', { name: T.left_offer }).first().click();
  await page.getByRole('radio').last().check();
  await page.getByRole('button', { name: T.applicant_confirm }).click();
  const frame = page.frameLocator('[data-route="/web_view"] iframe');
  await frame.locator('#login').fill('dilnoza.rahimova');
  await frame.locator('#password').fill('Dilnoza-2025');
  await frame.getByRole('button').click();
  const steps = page.locator('[data-route="/application"] [data-step-page="0"] [data-step]');
  // all() does not wait for elements, so the count is settled first; otherwise the loop could run
  // over no steps and pass.
  await expect(steps).toHaveCount(3);
  for (const step of await steps.all()) {
    // A masked icon is drawn by its background colour cut to a shape. Forced colours replace
    // author backgrounds with system ones, so icon and parent could end up the same colour and the
    // icon would vanish.
    const [icon, ground] = await step
      .locator('span[style*="mask"]')
      .evaluate((node) => [
        getComputedStyle(node).backgroundColor,
        getComputedStyle(node.parentElement!).backgroundColor,
      ]);
    expect(icon).not.toBe(ground);
    // A transparent icon also differs from its ground, so the check above would let it through.
    expect(icon).not.toBe('rgba(0, 0, 0, 0)');
  }
});

/**
 * Two boxes overlap when they cross on both axes. The comparisons are strict, so touching edges
 * are allowed: a box ending at x = 100 and one starting at 100 do not overlap. boundingBox gives
 * null for an element that is not visible, and reading it then throws.
 */
const overlaps = async (a: Locator, b: Locator) => {
  const [one, two] = [(await a.boundingBox())!, (await b.boundingBox())!];
  return (
    one.x < two.x + two.width &&
    two.x < one.x + one.width &&
    one.y < two.y + two.height &&
    two.y < one.y + one.height
  );
};

test('on a phone on its side, nothing on the drawing map covers another control: panel, walk, zoom, undo, redo and snap', async ({
  page,
}) => {
  await page.setViewportSize({ width: 844, height: 390 });
  await page.goto('/');
  await page.getByRole('tab').nth(2).click();
  await page.getByTestId('main-map-page').getByRole('button', { name: T.open_map }).click();
  const drawing = page.getByTestId('google-map-page');
  await expect(drawing).toHaveAttribute('data-idle-at', /\d/, { timeout: 20_000 });
  await drawing.getByRole('button', { name: T.draw }).click();
  // Three corners are drawn before measuring, so the panel is open and undo is enabled, which is
  // the most crowded state this test looks at.
  await tapMap(page, 0.5, 0.3);
  await tapMap(page, 0.6, 0.3);
  await tapMap(page, 0.55, 0.4);
  const panel = drawing.getByTestId('map-panel');
  await expect(panel).toBeVisible();
  await expect(drawing.getByRole('button', { name: T.outline_undo })).toBeEnabled();
  const controls = [
    T.draw,
    T.walk,
    T.zoom_in,
    T.zoom_out,
    T.back,
    T.map_type,
    T.my_location,
    T.outline_undo,
    T.outline_redo,
    T.outline_snap,
  ].map((name) => [name, drawing.getByRole('button', { name, exact: true })] as const);
  // Collisions are gathered instead of asserted one by one, so a single run names every pair that
  // collides.
  const covered: string[] = [];
  for (const [i, [name, control]] of controls.entries()) {
    await expect(control).toBeVisible();
    if (await overlaps(panel, control)) covered.push(`the panel covers "${name}"`);
    // Starting at i + 1 compares each pair once and no control with itself: ten controls give 45
    // pairs.
    for (const [other, second] of controls.slice(i + 1))
      if (await overlaps(control, second)) covered.push(`"${name}" and "${other}" overlap`);
  }
  expect(covered).toEqual([]);
});

test.describe("the drawing map's camera", () => {
  test.beforeAll(async () => {
    test.setTimeout(180_000);
    await buildMapScreensFixture();
  });

  // Asks the map itself for its zoom, so a map must already be on the page when this is called.
  const zoom = (page: Page) =>
    page.evaluate(
      () => (window as unknown as { mapTest: { camera(): { zoom: number } } }).mapTest.camera().zoom,
    );

  for (const [motion, glides] of [
    ['reduce', false],
    ['no-preference', true],
  ] as const) {
    test(`asked for ${motion} motion, the zoom button ${glides ? 'glides' : 'jumps'} to the next level`, async ({
      page,
    }) => {
      await page.emulateMedia({ reducedMotion: motion });
      await routeMapScreensFixture(page);
      await page.goto(`${MAP_TEST_BASE}index.html`);
      await expect(page.getByRole('tablist')).toBeVisible({ timeout: 15_000 });
      await openDrawingMap(page);
      const before = await zoom(page);
      await page.getByRole('button', { name: T.zoom_in, exact: true }).click();
      const soon = await zoom(page);
      // One reading right after the click tells the two apart. From zoom 12 a jump already reads
      // 13, a difference of 0, while a glide may read 12.2, still 0.8 short of its target.
      expect(Math.abs(soon - (before + 1)) > 0.01).toBe(glides);
      // Either way the camera must come to rest one whole level up, to within 0.000005.
      await expect.poll(() => zoom(page)).toBeCloseTo(before + 1, 5);
    });
  }
});

test('the text size chosen in the profile applies to every page at once and stays after a restart', async ({
  page,
}) => {
  await page.goto('/');
  const tabName = page.getByRole('tab').first();
  await expect(tabName).toHaveAttribute('aria-selected', 'true', { timeout: 10_000 });
  // Body text: titles stop growing at 28 px, so they do not show the whole step.
  const size = () =>
    page
      .locator('[data-tab="0"] button', { hasText: T.all })
      .first()
      .evaluate((node) => getComputedStyle(node).fontSize);
  const normal = parseFloat(await size());
  await page.getByRole('tab').nth(3).click();
  await page.locator('[data-tab="3"]').getByRole('button', { name: T.text_size }).click();
  const sheet = page.getByTestId('text-size-sheet');
  // Choosing closes the sheet at once.
  await sheet.getByRole('radio', { name: '200 %' }).click();
  await expect(sheet).toHaveCount(0);
  // The button measured is on the home tab while the profile tab is open, so a page behind must
  // have changed too. Precision 0 accepts less than half a pixel of difference: 14 px must become
  // 28, give or take 0.5. The size is read once, so it has to be in place by the time the sheet is
  // gone.
  expect(parseFloat(await size())).toBeCloseTo(normal * 2, 0);
  await page.reload();
  await expect(tabName).toHaveAttribute('aria-selected', 'true', { timeout: 10_000 });
  expect(parseFloat(await size())).toBeCloseTo(normal * 2, 0);
  await page.getByRole('tab').nth(3).click();
  await page.locator('[data-tab="3"]').getByRole('button', { name: T.text_size }).click();
  await expect(page.getByTestId('text-size-sheet').getByRole('radio', { name: '200 %' })).toBeChecked();
});
