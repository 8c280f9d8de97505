/*
 * Exercises the visit time picker on its harness page, from the time blocks the server sends to
 * the list handed over on submit. The long test is one continuous story: each step relies on the
 * choices, their order and the update count left by the steps before, so steps cannot be moved or
 * dropped alone. Expected texts are computed from the server's answer, because the days offered
 * depend on today's date. The short test covers a failed read of the blocks.
 */
import { Locator, Page } from '@playwright/test';

import { onboarded } from './support/resident';
import { expect, test } from './support/sim';

interface TimeBlock {
  CalendarDate: string;
  StartTime: string;
  EndTime: string;
}

const picker = (page: Page) => page.locator('zr-serviceissues-schedule');
const rows = (page: Page) => picker(page).locator('ion-item.selected-time');

/**
 * Formats in the test process, not in the page, so the comparisons rest on both reading the date
 * string alike.
 */
function dayText(calendarDate: string, options: Intl.DateTimeFormatOptions): string {
  return new Date(calendarDate).toLocaleDateString('en-US', options);
}

/** The left edges of the day tiles that lie wholly inside the strip. */
async function tilesInView(page: Page): Promise<number[]> {
  // Both boxes are measured from the viewport, so they can be compared directly, with one pixel
  // allowed for rounding. For a strip from 20 to 340, a tile at 19.5 counts and one at 10 does
  // not. An undrawn strip gives an empty list, which lets a polling caller try again.
  const strip = await picker(page).locator('swiper-container').boundingBox();
  const tiles = await picker(page)
    .locator('.day-tile')
    .evaluateAll((all) => all.map((tile) => tile.getBoundingClientRect().toJSON() as DOMRect));
  if (!strip) return [];
  return tiles
    .filter((tile) => tile.left >= strip.x - 1 && tile.right <= strip.x + strip.width + 1)
    .map((tile) => Math.round(tile.left));
}

/** Drags a row of the chosen list by its handle onto the first row. */
async function dragToTop(page: Page, row: Locator): Promise<void> {
  const handle = await row.locator('ion-reorder').boundingBox();
  const top = await rows(page).first().boundingBox();
  if (!handle || !top) throw new Error('The chosen list is not drawn');
  const x = handle.x + handle.width / 2;
  await page.mouse.move(x, handle.y + handle.height / 2);
  await page.mouse.down();
  // The twelve intermediate moves give the reorder gesture a path to follow instead of one jump.
  // The drop point lies 4 px inside the first row's upper edge.
  await page.mouse.move(x, top.y + 4, { steps: 12 });
  await page.mouse.up();
}

test('the visit time picker offers the server’s days, ranks up to three times and asks before one', async ({
  page,
  sim,
}) => {
  // Created at 10:30 today: of tomorrow, the first day allowed, only the 1 PM block is left.
  const created = new Date();
  created.setHours(10, 30, 0, 0);
  // The clock moves on from there: RxJS timers measure with the date.
  await page.clock.setSystemTime(created);
  await onboarded(page);
  await sim.openSession();

  // Listening starts before the navigation, because the answer could arrive before goto returns.
  const blocksAnswer = page.waitForResponse((r) =>
    r.url().includes('/MaintenanceGroups/TimeGroups'),
  );
  await page.goto('/__harness/schedule');
  const blocks = (await (await blocksAnswer).json()) as TimeBlock[];
  // A Set keeps the order of first appearance, so an index into days is also the index of the tile
  // in the strip.
  const days = [...new Set(blocks.map((b) => b.CalendarDate))];
  // Listed out of order, so that a sorted strip would show.
  expect(days[0] > days[1]).toBe(true);
  // Local midnight of the next day. The constructor rolls over month ends: 31 January plus one
  // becomes 1 February.
  const tomorrow = new Date(created.getFullYear(), created.getMonth(), created.getDate() + 1);
  const wholeDay = ['8:00 AM - 10:00 AM', '10:00 AM - 12:00 PM', '1:00 PM - 5:00 PM'];

  const view = picker(page);
  await expect(view.locator('.schedule-intro')).toHaveText(
    'Select up to three times for the Maintenance Tech to arrive.',
  );
  await expect(view.locator('.day-tile-weekday')).toHaveText(
    days.map((day) => dayText(day, { weekday: 'short' })),
  );
  await expect(view.locator('.day-tile-date')).toHaveText(
    days.map((day) => String(new Date(day).getDate())),
  );
  await expect(view.locator('.day-tile.selected-day')).toHaveCount(1);
  await expect(view.locator('.day-tile').first()).toHaveClass(/selected-day/);
  const month = dayText(days[0], { month: 'long', year: 'numeric' });
  const heading = dayText(days[0], { weekday: 'long', month: 'long', day: 'numeric' });
  await expect(view.locator('.schedule-month')).toHaveText(month);
  await expect(view.locator('.schedule-day')).toHaveText(heading);
  // The server lists a day's blocks out of clock order.
  await expect(view.locator('.slot-time')).toHaveText(wholeDay);
  await expect(view.locator('.schedule-submit')).toHaveAttribute('disabled', '');

  // Four tiles in view; each chevron moves the strip one tile, never the day.
  const tileLeft = (index: number) =>
    view
      .locator('.day-tile')
      .nth(index)
      .evaluate((tile) => Math.round(tile.getBoundingClientRect().left));
  await expect.poll(async () => (await tilesInView(page)).length).toBe(4);
  // The left edge of the first tile in view serves as the reference for the moves below.
  const [firstLeft] = await tilesInView(page);
  // Two steps on and one back: 0 + 2 - 1 = 1, so tile 1 must end at the reference edge.
  await view.locator('.day-strip-chevron').last().click();
  await view.locator('.day-strip-chevron').last().click();
  await view.locator('.day-strip-chevron').first().click();
  await expect.poll(() => tileLeft(1)).toBe(firstLeft);
  await expect(view.locator('.schedule-month')).toHaveText(month);
  await expect(view.locator('.schedule-day')).toHaveText(heading);
  await view.locator('.day-strip-chevron').first().click();
  await expect.poll(() => tileLeft(0)).toBe(firstLeft);

  const cards = view.locator('.slot-card');
  // On the first day, the 1 PM block is picked before the 8 AM one. Rank follows the order of
  // picking, not the clock, so 1 PM becomes "Preferred".
  await cards.nth(2).click();
  await cards.nth(0).click();
  // The first day allowed comes second from the server; it is tomorrow unless tomorrow is a Sunday.
  const earliest = [...days].sort()[0];
  const earliestTile = days.indexOf(earliest);
  // The first tile that is neither the opening one nor the earliest day. With the earliest at
  // index 1, this gives 2.
  const laterTile = days.findIndex((_, index) => index > 0 && index !== earliestTile);
  await view.locator('.day-tile').nth(earliestTile).click();
  await expect(view.locator('.slot-time')).toHaveText(
    new Date(earliest).getTime() === tomorrow.getTime() ? ['1:00 PM - 5:00 PM'] : wholeDay,
  );
  await cards.first().click();
  await view.locator('.day-tile').nth(laterTile).click();
  // A fourth pick with three already listed. It raises the update count to 4, but the list stays
  // at three rows and no card on this day is marked.
  await cards.first().click();

  const harnessUpdates = page.locator('#harnessUpdates');
  await expect(harnessUpdates).toHaveText('4');
  await expect(rows(page).locator('.selected-time-caption')).toHaveText([
    'Preferred',
    'Alternate 1',
    'Alternate 2',
  ]);
  await expect(view.locator('.slot-card.selected-slot')).toHaveCount(0);
  const firstDay = dayText(days[0], { month: '2-digit', day: '2-digit', year: 'numeric' });
  await expect(rows(page).locator('.selected-time-when').first()).toHaveText(
    `${firstDay} (1:00 PM - 5:00 PM)`,
  );

  // Taking "Preferred" out moves the others up; the cross hands nothing over.
  await rows(page).first().locator('.remove-time').click();
  await expect(rows(page).locator('.selected-time-caption')).toHaveText([
    'Preferred',
    'Alternate 1',
  ]);
  await expect(rows(page).locator('.selected-time-when').first()).toHaveText(
    `${firstDay} (8:00 AM - 10:00 AM)`,
  );
  await expect(harnessUpdates).toHaveText('4');

  // The removal left two rows, so the card refused before now fits as the third.
  await cards.first().click();
  await expect(rows(page)).toHaveCount(3);
  // The row's time text identifies it after the drag; captions belong to the position and cannot.
  const lastWhen = await rows(page).nth(2).locator('.selected-time-when').textContent();
  await dragToTop(page, rows(page).nth(2));
  await expect(rows(page).first().locator('.selected-time-when')).toHaveText(lastWhen ?? '');
  await expect(rows(page).locator('.selected-time-caption')).toHaveText([
    'Preferred',
    'Alternate 1',
    'Alternate 2',
  ]);
  // One more than before, for the new pick and the drag taken together.
  await expect(harnessUpdates).toHaveText('5');

  // One time left: the picker asks first.
  await rows(page).nth(2).locator('.remove-time').click();
  await rows(page).nth(1).locator('.remove-time').click();
  await expect(rows(page)).toHaveCount(1);
  await view.locator('.schedule-submit').click();
  const alert = page.locator('ion-alert');
  await expect(alert.locator('.alert-message')).toHaveText(
    'We encourage you to select 3 time frames to best assist your request.Are you sure you want to continue?',
  );
  // Backing out must submit nothing and keep the remaining choice, so that the second attempt
  // starts from the same list.
  await alert.getByRole('button', { name: 'Select more time frames' }).click();
  await expect(alert).toHaveCount(0);
  await expect(page.locator('#harnessSubmitted')).toHaveText('');
  await expect(rows(page)).toHaveCount(1);

  await view.locator('.schedule-submit').click();
  await alert.getByRole('button', { name: 'No other times work for me' }).click();
  await expect(page.locator('#harnessSubmitted')).toHaveText(/^same list: \d+:1:Preferred$/);

  // Counted over the whole story: neither changing days nor submitting reads the groups or blocks
  // again.
  const requests = await sim.requests();
  expect(requests['GET MaintenanceGroups/Search']).toBe(1);
  expect(requests['GET MaintenanceGroups/TimeGroups']).toBe(1);
});

test('the picker reports no times when the time blocks cannot be read', async ({ page, sim }) => {
  await onboarded(page);
  await sim.openSession();
  // The fault has to be set before the page opens, since the blocks are read on opening.
  await sim.post('fail', { path: 'MaintenanceGroups/TimeGroups', status: 500 });
  await page.goto('/__harness/schedule');
  await expect(page.locator('#harnessNoTimes')).toHaveText('No Time Slots Available');
  await expect(picker(page).locator('.day-tile')).toHaveCount(0);
  await expect(picker(page).locator('.schedule-submit')).toHaveAttribute('disabled', '');
});
