import { Page } from '@playwright/test';

import { ports } from './ports';

/**
 * Past the loading overlay's delay (1500 ms in the app): an overlay left on its way would be shown
 * by then. Tests move the page's clock (`page.clock.runFor`) by it instead of waiting.
 */
export const PAST_OVERLAY_DELAY_MS = 2000;

/**
 * Resolves once the page holds the simulated server's whole answer to `call`, named as the server's
 * request log names it ("GET applicationinfo"). Start it before the step that sends the request.
 */
export function answerTo(page: Page, call: string): Promise<void> {
  const [method, path] = call.split(' ');
  return page
    .waitForResponse((response) => {
      const url = new URL(response.url());
      return (
        response.request().method() === method &&
        url.port === String(ports.simulatedServer) &&
        url.pathname === `/${path}`
      );
    })
    .then(async (response) => {
      await response.finished();
    });
}

/** Resolves once the page holds the answers to every one of `calls`. */
export async function answersTo(page: Page, ...calls: string[]): Promise<void> {
  await Promise.all(calls.map((call) => answerTo(page, call)));
}
