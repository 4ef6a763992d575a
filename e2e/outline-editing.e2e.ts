/*
 * Exercises outline editing on the drawing map as a user would, by finger, mouse and keyboard, and
 * checks what the map hands back. Most tests start from a small square whose area changes can be
 * worked out in advance, then compare the area text, the handles' places on screen and the
 * returned points. Screen positions are read from the handles just before a gesture, since they
 * depend on the camera and on the corners' current numbering. The later tests press Done on
 * crossing or out-of-district outlines and measure frame times while a corner of a very long
 * outline is dragged.
 */
import { expect, test, type Page } from '@playwright/test';
import { geoPoint, type GeoPoint } from '../src/core/geo-point';
import {
  cornerName,
  areaValue,
  centre,
  drawingMap,
  lookAt,
  FROM_WIZARD,
  mapResults,
  openDrawingMap,
  square,
  withMapScreensFixture,
} from './support/drawing-map';
import { frameGaps, recordFrames } from './support/frame-times';

// Editing an outline on the drawing map by its handles, and the checks before Done hands it back.

// A map, its handles and many gestures: more than the default on a busy machine.
withMapScreensFixture(60_000);

/**
 * A place in CSS pixels of the viewport, with y growing downwards; ground positions are GeoPoint.
 */
interface Point {
  x: number;
  y: number;
}
type Pointer = 'touch' | 'mouse';

/** Presses at `from`, moves in steps to `to` and lets go, by finger or mouse. */
async function drag(page: Page, pointer: Pointer, from: Point, to: Point): Promise<void> {
  const steps = 10;
  // Linear steps between the ends: from x 100 to 150, step 3 of 10 is at 115, and step 10 lands
  // exactly on the target. The loops start at 1 because the press already happened at step 0.
  const along = (i: number) => ({
    x: from.x + ((to.x - from.x) * i) / steps,
    y: from.y + ((to.y - from.y) * i) / steps,
  });
  if (pointer === 'mouse') {
    await page.mouse.move(from.x, from.y);
    await page.mouse.down();
    for (let i = 1; i <= steps; i++) await page.mouse.move(along(i).x, along(i).y);
    await page.mouse.up();
    return;
  }
  // Playwright's own touchscreen offers only a tap, so a moving finger is sent as raw DevTools
  // protocol events, which needs Chromium.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [along(i)] });
  }
  // The protocol wants no touch points in a touchEnd: the list holds the fingers still down.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/**
 * Holds a finger at one place without any move event, so that the gesture can't be taken for a
 * drag. The hold has to outlast the app's own long-press delay.
 */
async function longPress(page: Page, at: Point): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] });
  await page.waitForTimeout(900);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

const shownArea = async (page: Page) => areaValue((await page.getByTestId('area-text').textContent())!);
/**
 * Reads the view through the mapTest object on the window, so the page must have set it up before
 * this is called.
 */
const camera = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { mapTest: { camera(): { target: GeoPoint; zoom: number } } }).mapTest.camera(),
  );

/** A square outline from the wizard, drawn large, in drawing mode: its handles are shown. */
async function editSquare(page: Page): Promise<GeoPoint[]> {
  const points = square(41.3, 69.28, 0.001);
  await openDrawingMap(page, { ...FROM_WIZARD, points });
  // The square starts at 41.3, 69.28 with a side of 0.001 degrees, so this is its middle and the
  // four corners lie around the centre of the view.
  await lookAt(page, geoPoint(41.3005, 69.2805));
  await page.getByRole('button', { name: 'Chizish' }).click();
  await expect(page.getByRole('button', { name: /^\d-burchak, jami 4 ta$/ })).toHaveCount(4);
  await expect(page.getByRole('button', { name: /^\d-tomon o'rtasi$/ })).toHaveCount(4);
  // Gives the map time to settle, as callers read the camera and the handles' places right after
  // this.
  await page.waitForTimeout(300);
  return points;
}

for (const pointer of ['touch', 'mouse'] as const) {
  test(`dragging a corner by ${pointer} moves it, the area follows and the map stays put`, async ({
    page,
  }) => {
    const points = await editSquare(page);
    // With a side of 1, moving one corner out by 0.5 makes a trapezium of (1 + 1.5) / 2 = 1.25,
    // hence the bounds of 1.2 and 1.3 below.
    const before = await shownArea(page);
    const viewBefore = await camera(page);
    // The north-east corner half a side further east: a quarter more area.
    const [d, c] = [await centre(page, cornerName(4)), await centre(page, cornerName(3))];
    await drag(page, pointer, c, { x: c.x + (c.x - d.x) / 2, y: c.y });
    await expect.poll(() => shownArea(page)).toBeGreaterThan(before * 1.2);
    expect(await shownArea(page)).toBeLessThan(before * 1.3);
    // Had the gesture reached the map as a pan, the target would differ here.
    expect(await camera(page)).toEqual(viewBefore);
    await expect(drawingMap(page)).toHaveAttribute('data-markers', '4');
    await page.screenshot({ path: test.info().outputPath(`corner-dragged-${pointer}.png`) });
    // Read before Done is pressed, since the area text belongs to the map that is about to close.
    const shown = await shownArea(page);

    await page.getByRole('button', { name: 'Tayyor' }).click();
    const [result] = (await mapResults(page)) as { points: GeoPoint[]; area: number }[];
    expect(result!.points).toHaveLength(4);
    // Only the dragged corner moved, about half a side east.
    expect(result!.points.filter((p, i) => p.longitude !== points[i]!.longitude)).toHaveLength(1);
    // Four digits allow a difference of 0.00005 degrees, a tenth of the expected move, which
    // leaves room for rounding to pixels.
    expect(result!.points[2]!.longitude - points[2]!.longitude).toBeCloseTo(0.0005, 4);
    // The text gives sotik, each 100 square metres, so the returned area is divided by 100 before
    // comparing.
    expect(result!.area / 100).toBeCloseTo(shown, 2);
  });
}

/**
 * Gives the centre of the focused element along with its label, so one call tells both which
 * corner has focus and where it is on screen.
 */
const focusedPlace = (page: Page) =>
  page.evaluate(() => {
    const box = document.activeElement!.getBoundingClientRect();
    return { x: box.x + box.width / 2, y: box.y + box.height / 2, name: document.activeElement!.ariaLabel };
  });

test('by keys alone: the corners are tabbed to in order, moved by arrows (Shift further, the step in screen pixels at any zoom) and removed by Delete, each change told with the area', async ({
  page,
}) => {
  const points = await editSquare(page);
  const said = page.getByTestId('outline-said');
  // Starting from the canvas makes the first Tab land on corner 1.
  await page.locator('canvas.maplibregl-canvas').focus();
  for (const n of [1, 2, 3, 4]) {
    await page.keyboard.press('Tab');
    expect((await focusedPlace(page)).name).toBe(`${n}-burchak, jami 4 ta`);
  }
  await page.keyboard.press('Shift+Tab');
  expect((await focusedPlace(page)).name).toBe('3-burchak, jami 4 ta');

  // The north-east corner, east by an arrow, then by Shift and an arrow: the area grows each time.
  const moves: number[] = [];
  // Carried from one key to the next, so that each press must enlarge the area the previous one
  // left.
  let area = await shownArea(page);
  for (const key of ['ArrowRight', 'Shift+ArrowRight']) {
    const before = await focusedPlace(page);
    await page.keyboard.press(key);
    await expect(said).toHaveText(/^3-burchak surildi\. Maydon: [\d\s,]+\ssotik/);
    await expect.poll(() => shownArea(page)).toBeGreaterThan(area);
    area = await shownArea(page);
    const after = await focusedPlace(page);
    expect(after.name).toBe('3-burchak, jami 4 ta');
    // An arrow to the east must not shift the corner north or south by as much as a pixel.
    expect(Math.abs(after.y - before.y)).toBeLessThan(1);
    moves.push(after.x - before.x);
  }
  expect(moves[0]).toBeGreaterThan(1);
  expect(moves[1]).toBeGreaterThan(moves[0]! * 5);

  // A closer look at it: the same key moves the corner as far on screen, so half as far on the ground.
  const { zoom } = await camera(page);
  // One zoom level doubles the scale. A step fixed in metres would now cover twice the pixels, and
  // the comparison below would fail.
  await lookAt(page, points[2]!, zoom + 1);
  await page.waitForTimeout(300);
  const name = page.getByRole('button', { name: '3-burchak, jami 4 ta', exact: true });
  await name.focus();
  const before = await focusedPlace(page);
  await page.keyboard.press('ArrowUp');
  // The old y minus the new one is positive for a move up, as y grows downwards. Zero digits allow
  // half a pixel of difference from the first arrow's step.
  await expect.poll(async () => before.y - (await focusedPlace(page)).y).toBeCloseTo(moves[0]!, 0);

  // Delete asks, then removes: the area shrinks and focus stays on a corner.
  await page.keyboard.press('Delete');
  const dialog = page.getByTestId('remove-corner-dialog');
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: "O'chirish" }).click();
  await expect(said).toHaveText(/^3-burchak o'chirildi\. Maydon: [\d\s,]+\ssotik/);
  await expect(page.getByTestId('keyboard-outline').locator('[data-corner]')).toHaveCount(3);
  // Polled because focus moves only after the dialog has closed. Any of the three remaining
  // corners is accepted.
  await expect.poll(async () => (await focusedPlace(page)).name).toMatch(/^\d-burchak, jami 3 ta$/);
  expect(await shownArea(page)).toBeLessThan(area);
});

test('dragging the middle of an edge inserts a corner; a long press and a confirm removes one', async ({
  page,
}) => {
  await editSquare(page);
  const before = await shownArea(page);
  // The middle of the south edge half a side further south: a fifth corner and a quarter more.
  const [a, d, middle] = [
    await centre(page, cornerName(1)),
    await centre(page, cornerName(4)),
    await centre(page, "1-tomon o'rtasi"),
  ];
  // South is lower on the screen, so a.y - d.y is the side's length in pixels and positive. The
  // added triangle has base 1 and height 0.5, an area of 0.25.
  await drag(page, 'touch', middle, { x: middle.x, y: middle.y + (a.y - d.y) / 2 });
  await expect(drawingMap(page)).toHaveAttribute('data-markers', '5');
  await expect(page.getByRole('button', { name: /^\d-burchak, jami 5 ta$/ })).toHaveCount(5);
  await expect.poll(() => shownArea(page)).toBeGreaterThan(before * 1.2);
  expect(await shownArea(page)).toBeLessThan(before * 1.3);
  await page.screenshot({ path: test.info().outputPath('corner-inserted.png') });

  // The new corner is the second; removing it gives back the square.
  await longPress(page, await centre(page, cornerName(2)));
  const dialog = page.getByTestId('remove-corner-dialog');
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: 'Bekor qilish' }).click();
  await expect(drawingMap(page)).toHaveAttribute('data-markers', '5');
  await longPress(page, await centre(page, cornerName(2)));
  await dialog.getByRole('button', { name: "O'chirish" }).click();
  await expect(drawingMap(page)).toHaveAttribute('data-markers', '4');
  // Compared exactly: the four original corners never moved, so the text must return to the same
  // figure.
  await expect.poll(() => shownArea(page)).toBe(before);

  // Any corner, not only the last: the first leaves half the square.
  await longPress(page, await centre(page, cornerName(1)));
  await dialog.getByRole('button', { name: "O'chirish" }).click();
  await expect(drawingMap(page)).toHaveAttribute('data-markers', '3');
  await expect.poll(() => shownArea(page)).toBeCloseTo(before / 2, 0);
});

test('a bow-tie outline is warned about, its crossing edges shown, and goes back only when the user goes on', async ({
  page,
}) => {
  // Corners run from the south-west through south-east and north-east to north-west. Swapping the
  // last two turns the edges b to d and c to a into the square's diagonals, which cross in the
  // middle.
  const [a, b, c, d] = square(41.3, 69.28, 0.001) as [GeoPoint, GeoPoint, GeoPoint, GeoPoint];
  await openDrawingMap(page, { ...FROM_WIZARD, points: [a, b, d, c] });
  await page.getByRole('button', { name: 'Tayyor' }).click();
  const warning = page.getByTestId('outline-warning');
  await expect(warning).toContainText("Chegara chiziqlari o'zaro kesishadi");
  await expect(drawingMap(page)).toHaveAttribute('data-crossing-marks', '2');
  await page.screenshot({ path: test.info().outputPath('bow-tie-warning.png') });

  // This choice closes the warning alone; the map stays open with the outline as it was, so Done
  // raises the warning again below.
  await warning.getByRole('button', { name: 'Tuzatish' }).click();
  await expect(warning).toHaveCount(0);
  await expect(drawingMap(page)).toBeVisible();
  await lookAt(page, geoPoint(41.3005, 69.2805));
  await page.screenshot({ path: test.info().outputPath('bow-tie-marked.png') });

  await page.getByRole('button', { name: 'Tayyor' }).click();
  await warning.getByRole('button', { name: 'Baribir davom etish' }).click();
  await expect(drawingMap(page)).toHaveCount(0);
  const [result] = (await mapResults(page)) as { points: GeoPoint[] }[];
  // The points come back in their crossing order: going on must not rearrange them.
  expect(result!.points).toEqual([a, b, d, c]);
});

test.describe('the district border', () => {
  // A district about 550 m across around the outlines below.
  const border = square(41.298, 69.278, 0.005);
  // Answers the border request with a fixed district, before any test opens the map. The ring
  // follows GeoJSON: longitude before latitude, and the first point repeated at the end to close
  // it.
  test.beforeEach(async ({ page }) => {
    await page.route('**/v1/geo/district-borders?**', (route) =>
      route.fulfill({
        json: [
          {
            id: 1,
            city_soato: 1726,
            region_soato: 1726294,
            center_lat: 41.3,
            center_lon: 69.28,
            coordinates: [[[...border, border[0]!].map((p) => [p.longitude, p.latitude])]],
          },
        ],
      }),
    );
  });

  // The district spans latitudes 41.298 to 41.303 and longitudes 69.278 to 69.283. The first
  // outline reaches 41.304 and 69.284, past both edges; the second ends at 41.301 and 69.281, well
  // within.
  for (const [name, points, warned] of [
    ['an outline partly outside it is warned about', square(41.302, 69.282, 0.002), true],
    ['an outline inside it goes back at once', square(41.3, 69.28, 0.001), false],
  ] as const) {
    test(name, async ({ page }) => {
      await openDrawingMap(page, { ...FROM_WIZARD, citySoato: 1726, regionSoato: 1726294, points });
      // Waits for the border to be drawn, as Done pressed earlier could be judged without it.
      await expect(drawingMap(page)).toHaveAttribute('data-polylines', '1');
      await page.getByRole('button', { name: 'Tayyor' }).click();
      const warning = page.getByTestId('outline-warning');
      if (warned) {
        await expect(warning).toContainText('Chegara tanlangan tuman chegarasidan (qisman) tashqarida');
        await page.screenshot({ path: test.info().outputPath('outside-district.png') });
        await warning.getByRole('button', { name: 'Baribir davom etish' }).click();
      }
      await expect(drawingMap(page)).toHaveCount(0);
      await expect(warning).toHaveCount(0);
      // One result in both cases: the detour through the warning must not hand the outline back
      // twice.
      expect(await mapResults(page)).toHaveLength(1);
    });
  }
});

test('a walk of 2 000 corners gets handles once zoomed in; a corner drags, and each drag frame is measured', async ({
  page,
}) => {
  // A loop about 1 km across: its corners some 3 m apart, as a walk records them.
  const walk = Array.from({ length: 2000 }, (_, i) =>
    geoPoint(
      41.3 + 0.01 * Math.sin((i / 2000) * 2 * Math.PI),
      69.28 + 0.013 * Math.cos((i / 2000) * 2 * Math.PI),
    ),
  );
  await openDrawingMap(page, { ...FROM_WIZARD, points: walk });
  // Far enough out to see the whole loop, which puts neighbouring corners within a pixel or so of
  // each other.
  await lookAt(page, geoPoint(41.3, 69.28), 14);
  await page.getByRole('button', { name: 'Chizish' }).click();
  const corners = page.getByRole('button', { name: /^\d+-burchak, jami \d+ ta$/ });
  const notice = page
    .getByRole('status')
    .filter({ hasText: 'Burchaklarni surish uchun xaritani yaqinlashtiring' });
  // Seen whole, the corners are too close to tell apart: the user is asked to zoom in.
  await expect(notice).toBeVisible();
  await expect(corners).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('walk-seen-whole.png') });

  // The first corner has sine 0 and cosine 1, so it is the loop's easternmost point, at 69.293.
  // That is why the drag to the right below pulls it outwards.
  await lookAt(page, walk[0]!, 21);
  await expect(notice).toBeHidden();
  await expect.poll(() => corners.count()).toBeGreaterThan(2);
  // Handles are made only for a small part of the 2,000 corners; this bound would catch one being
  // made for each.
  expect(await corners.count()).toBeLessThan(100);
  await page.screenshot({ path: test.info().outputPath('walk-zoomed-in.png') });

  const before = await shownArea(page);
  const handle = await centre(page, cornerName(1));
  // Frame intervals while the corner is dragged 80 px out of the loop.
  await recordFrames(page);
  // Recording has to start before the gesture and be read straight after it, so that the gaps
  // cover the drag and little else.
  await drag(page, 'touch', handle, { x: handle.x + 80, y: handle.y });
  const intervals = await frameGaps(page);
  await expect.poll(() => shownArea(page)).not.toBe(before);
  // The count is unchanged, so the gesture moved a corner and didn't insert one from an edge's
  // middle.
  await expect(drawingMap(page)).toHaveAttribute('data-markers', '2000');
  // The default sort compares numbers as text and would put 100 before 16. In ascending order the
  // median of 31 gaps is at index 15 and the slowest is last.
  intervals.sort((a, b) => a - b);
  const figure = `frame during the drag: median ${intervals[intervals.length >> 1]!.toFixed(1)} ms, slowest ${intervals.at(-1)!.toFixed(1)} ms over ${intervals.length} frames`;
  // The timing is recorded and not asserted, because it depends on the machine that runs the test.
  test.info().annotations.push({ type: 'measured', description: figure });
  console.log(figure);
});
