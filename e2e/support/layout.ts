import { Locator, expect } from '@playwright/test';

/** An element's box on the screen; the element must be drawn. */
export async function boxOf(locator: Locator): Promise<{
  x: number;
  y: number;
  width: number;
  height: number;
  right: number;
  bottom: number;
}> {
  const box = await locator.boundingBox();
  expect(box, 'the element has a box').not.toBeNull();
  const { x, y, width, height } = box!;
  return { x, y, width, height, right: x + width, bottom: y + height };
}

/** Waits until every icon the locator finds draws a picture, not a word. */
export async function expectIconsDrawn(icons: Locator, count: number): Promise<void> {
  await expect(icons).toHaveCount(count);
  await expect
    .poll(() =>
      icons.evaluateAll((elements) =>
        elements.every(
          (icon) =>
            (icon.shadowRoot?.querySelector('svg')?.childElementCount ?? 0) > 0 &&
            (icon.textContent ?? '').trim() === '',
        ),
      ),
    )
    .toBe(true);
}
