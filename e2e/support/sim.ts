import { APIRequestContext, Page, test as base, expect } from '@playwright/test';

import { simulatedServerPort } from './ports';

/** The simulated Brevant server the app talks to. */
export const simulatedServer = `http://localhost:${simulatedServerPort}`;

/** Control calls of the simulated server, sharing the page's cookies. */
export class Sim {
  constructor(private readonly request: APIRequestContext) {}

  async post(control: string, body: object = {}): Promise<unknown> {
    const response = await this.request.post(`${simulatedServer}/__sim/${control}`, { data: body });
    expect(response.ok(), `${control} answered ${response.status()}`).toBe(true);
    const text = await response.text();
    return text ? JSON.parse(text) : undefined;
  }

  reset(): Promise<unknown> {
    return this.post('reset');
  }

  /** Opens a server session for a seeded resident; the cookie lands in the page's context. */
  openSession(userName = 'demo@korrivo.test'): Promise<unknown> {
    return this.post('open-session', { userName });
  }

  /** Requests per "METHOD path" since the last reset or clear. */
  async requests(): Promise<Record<string, number>> {
    const response = await this.request.get(`${simulatedServer}/__sim/requests`);
    return (await response.json()) as Record<string, number>;
  }

  /** The same requests in the order they came. */
  async requestLog(): Promise<string[]> {
    const response = await this.request.get(`${simulatedServer}/__sim/requests/log`);
    return (await response.json()) as string[];
  }

  /** The JSON body of the last request on an API path (e.g. "Accounts/Signup") since the reset. */
  async lastBody<T = Record<string, unknown>>(path: string): Promise<T> {
    const response = await this.request.get(
      `${simulatedServer}/__sim/last-body?path=${encodeURIComponent(path)}`,
    );
    expect(response.ok(), `no body on ${path}`).toBe(true);
    return (await response.json()) as T;
  }

  clearRequests(): Promise<unknown> {
    return this.post('requests/clear');
  }
}

/** Device values the app reads at start-up, written before the first page script runs. */
export async function setDeviceValues(page: Page, values: Record<string, string>): Promise<void> {
  await page.addInitScript((entries) => {
    for (const [key, value] of Object.entries(entries)) window.localStorage.setItem(key, value);
  }, values);
}

/** A test whose page collects console errors; each test starts from the seed. */
export const test = base.extend<{ sim: Sim; consoleErrors: string[] }>({
  sim: async ({ page }, use) => {
    const sim = new Sim(page.request);
    await sim.reset();
    await use(sim);
  },
  consoleErrors: async ({ page }, use) => {
    const errors: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text());
    });
    page.on('pageerror', (error) => errors.push(error.message));
    await use(errors);
  },
});

export { expect };
