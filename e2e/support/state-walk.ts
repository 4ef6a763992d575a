/*
 * Adds journeys of the same shape as the screen walk's, bringing the app into its less common
 * states by input, a reload or a failing reply. Each starts with openApp and passes from state to
 * state on one page, closing the last dialog or sheet before it provokes the next. The order
 * matters: the draft offer needs the text typed earlier and a reload, the corner dialogs need the
 * three corners set first, and the failed news needs its route in place before the app opens.
 */
import { expect, type Page } from '@playwright/test';
import { tapMap } from './drawing-map';
import { openApp, texts, type Journey } from './screen-walk';
import { settled } from './settled';

// The states a screen walk does not open by itself: dialogs and sheets over a screen,
// snackbars, failed loads, the wizard with its validation showing, the draft offer, the drawing
// map with corners. Nothing here files anything; the wizard is left before it sends.

const ACCOUNT = { login: 'dilnoza.rahimova', password: 'Dilnoza-2025' };
const tabPage = (page: Page, index: number) => page.locator(`[data-tab="${index}"]`);
/**
 * Expectations such as toContainText accept a single match, so they also fail if two dialogs are
 * open at once.
 */
const dialog = (page: Page) => page.getByRole('dialog');

/**
 * Ends at the confirming click without waiting for a screen, because what follows differs: the
 * sign-in page the first time, the draft offer after the reload.
 */
async function openWizard(page: Page, T: ReturnType<typeof texts>): Promise<void> {
  await tabPage(page, 0).getByRole('button', { name: T.left_offer }).click();
  await page.getByRole('radio').last().check();
  await page.getByRole('radiogroup').locator('xpath=..').getByRole('button').click();
}

export const stateJourneys: readonly Journey[] = [
  {
    name: 'wizard states',
    screens: ['wizard validation', 'date sheet', 'discard dialog', 'draft offer'],
    async walk(page, language, visit) {
      const T = texts(language);
      await openApp(page, language);
      await openWizard(page, T);
      const frame = page.frameLocator('[data-route="/web_view"] iframe');
      await frame.locator('#login').fill(ACCOUNT.login);
      await frame.locator('#password').fill(ACCOUNT.password);
      await frame.getByRole('button').click();
      const one = page.locator('[data-route="/application"] [data-step-page="0"]');
      await expect(one).toBeVisible();
      await settled(page);
      // Pressed with no answer given, so that the step refuses and marks what is blocking it.
      await one.getByRole('button', { name: T.continue }).click();
      await expect(page.getByTestId('snackbar')).toBeVisible();
      await expect(one.locator('[data-blocking]').first()).toBeVisible();
      await settled(page);
      await visit('wizard validation');
      // Its snackbar leaves in its own time; caught fading out, the next states would be judged
      // on a half-drawn message.
      await expect(page.getByTestId('snackbar')).toHaveCount(0, { timeout: 15_000 });

      // This is the one answer given before the wizard is left, so it is what the draft has to
      // hold.
      await one
        .getByRole('textbox')
        .filter({ has: page.locator('xpath=self::textarea') })
        .first()
        .fill('Maktab yonida');
      await one.getByTestId('date-box').click();
      await expect(page.getByTestId('date-sheet')).toBeVisible();
      await settled(page);
      await visit('date sheet');
      // Closes the sheet without confirming a date and leaves the wizard open, which the step back
      // below relies on.
      await page.keyboard.press('Escape');
      await expect(page.getByTestId('date-sheet')).toHaveCount(0);

      await page.goBack();
      await expect(dialog(page)).toContainText(T.draft_discard_question);
      await settled(page);
      await visit('discard dialog');
      // Declining to discard is what keeps the draft for the second half of the walk. The match is
      // exact because so short a word can be part of another button's name.
      await dialog(page).getByRole('button', { name: T.no, exact: true }).click();
      await expect(dialog(page)).toHaveCount(0);

      // The draft is kept on the device: opened again, the wizard offers it.
      await page.waitForTimeout(500);
      // The pause above gives the draft time to be stored. openApp's init script runs again on
      // this load, finds a locale and changes nothing.
      await page.reload();
      await expect(page.getByRole('tab').first()).toHaveAttribute('aria-selected', 'true', {
        timeout: 10_000,
      });
      // No provider form is filled this time: the sign-in has outlived the reload, and the offer
      // appears directly.
      await openWizard(page, T);
      await expect(dialog(page)).toContainText(T.draft_offer_text);
      await settled(page);
      await visit('draft offer');
    },
  },
  {
    name: 'drawing map states',
    screens: ['corner handles', 'keyboard outline', 'remove corner dialog', 'exit dialog', 'GPS dialog'],
    async walk(page, language, visit) {
      const T = texts(language);
      await openApp(page, language);
      await page.getByRole('tab').nth(2).click();
      const mapTab = page.getByTestId('main-map-page');
      await mapTab.getByRole('button', { name: T.open_map }).click();
      const drawing = page.getByTestId('google-map-page');
      // The map has to have come to rest once before drawing starts, or early taps could be lost.
      await expect(drawing).toHaveAttribute('data-idle-at', /\d/, { timeout: 20_000 });
      await drawing.getByRole('button', { name: T.draw }).click();
      for (const [x, y] of [
        [0.3, 0.3],
        [0.7, 0.3],
        [0.5, 0.55],
      ] as const)
        await tapMap(page, x, y);
      // Checks that three taps made exactly three corners; a lost tap, or two taken as a zoom,
      // would show here.
      await expect(drawing).toHaveAttribute('data-markers', '3');
      await expect(page.getByTestId('snackbar')).toHaveCount(0, { timeout: 15_000 });
      await settled(page);
      await visit('corner handles');

      const outline = drawing.getByTestId('keyboard-outline');
      // Focused and not clicked: focus is enough to show the keyboard controls, while a click
      // would add a fourth corner.
      await outline.getByRole('button', { name: T.add_corner_here }).focus();
      await settled(page);
      await visit('keyboard outline');
      await outline.locator('[data-corner="2"]').focus();
      await page.keyboard.press('Delete');
      await expect(dialog(page)).toBeVisible();
      await settled(page);
      await visit('remove corner dialog');
      // Closes the question without pressing a button in it, so the walk goes on from the same
      // drawing.
      await page.keyboard.press('Escape');
      await expect(dialog(page)).toHaveCount(0);

      await drawing.getByRole('button', { name: T.back }).click();
      await expect(dialog(page)).toContainText(T.warning_about_exit_map);
      await settled(page);
      await visit('exit dialog');
      // The way out is not confirmed, so the drawing map stays open for the walk button below.
      await page.keyboard.press('Escape');
      await expect(dialog(page)).toHaveCount(0);

      await drawing.getByRole('button', { name: T.walk }).click();
      await expect(dialog(page)).toContainText(T.gps_info_diolog);
      await settled(page);
      await visit('GPS dialog');
    },
  },
  {
    name: 'failures and sign-out',
    screens: ['news failed', 'sign-out dialog'],
    async walk(page, language, visit) {
      const T = texts(language);
      // Every try the app makes at the news meets a failure.
      await page.route('**/api/v1/news**', (route) => route.fulfill({ status: 500, body: '{}' }));
      // Opened only after the route is set, so the first request for news already gets the 500.
      await openApp(page, language);
      await expect(tabPage(page, 0).getByTestId('load-failed')).toBeVisible();
      await settled(page);
      await visit('news failed');
      // Lifted once the failure has been judged, so later requests for news go to the service
      // again.
      await page.unroute('**/api/v1/news**');

      await page.getByRole('tab').nth(3).click();
      const profile = tabPage(page, 3);
      await profile.getByRole('button', { name: T.log_in_btn }).click();
      const frame = page.frameLocator('[data-route="/web_view"] iframe');
      await frame.locator('#login').fill(ACCOUNT.login);
      await frame.locator('#password').fill(ACCOUNT.password);
      await frame.getByRole('button').click();
      await expect(page.getByTestId('profile-name')).toBeVisible();
      // Signing out is offered to a signed-in user, hence the sign-in above. The dialog is left
      // unanswered, so the journey ends still signed in.
      await profile.getByRole('button', { name: T.logout }).click();
      await expect(dialog(page)).toContainText(T.exit_app_dialog);
      await settled(page);
      await visit('sign-out dialog');
    },
  },
];
