/*
 * Walks once through the slide file viewer that the harness page opens: it starts on the second of
 * three files, a bullet moves it to the first, that file's photo is downloaded, and closing
 * removes the viewer from the page.
 */
import { onboarded } from './support/resident';
import { expect, test } from './support/sim';

test('the file viewer opens at its index, moves by its bullets, downloads a photo and closes', async ({
  page,
  sim,
}) => {
  await onboarded(page);
  await sim.openSession();
  await page.goto('/__harness/viewer');
  await page.locator('#harnessOpenViewer').click();
  const viewer = page.locator('zr-slide-file-viewer');
  await expect(viewer.locator('.file-viewer-counter')).toHaveText('2/3');
  await expect(viewer.locator('.swiper-pagination-bullet')).toHaveCount(3);

  await viewer.locator('.swiper-pagination-bullet').first().click();
  await expect(viewer.locator('.file-viewer-counter')).toHaveText('1/3');
  const first = viewer.locator('#Zoom0 img');
  await expect(first).toBeVisible();
  // A picture that failed to load reports a natural width of 0, so 96 shows that real pixels
  // arrived.
  expect(await first.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(96);

  // The wait starts before the click, so that a fast download event isn't missed.
  const download = page.waitForEvent('download');
  await viewer.locator('.swiper-slide').first().locator('.download-button').click();
  expect((await download).suggestedFilename()).toBe('photo.png');
  await expect(page.locator('ion-alert')).toHaveCount(0);

  await viewer.locator('.swiper-slide-active .close-button').click();
  await expect(viewer).toHaveCount(0);
});
