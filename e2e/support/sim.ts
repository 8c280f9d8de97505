import { APIRequestContext, Page, test as base, expect } from '@playwright/test';

import { ports, workerPorts } from './ports';
import { startServers, type WorkerServers } from './servers';

/** The simulated Brevant server the app of this worker talks to. */
export const simulatedServer = `http://localhost:${ports.simulatedServer}`;

/** Control calls of the simulated server, sharing the page's cookies. */
export class Sim {
  constructor(
    private readonly request: APIRequestContext,
    readonly server = simulatedServer,
  ) {}

  async post(control: string, body: object = {}): Promise<unknown> {
    const response = await this.request.post(`${this.server}/__sim/${control}`, { data: body });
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
    const response = await this.request.get(`${this.server}/__sim/requests`);
    return (await response.json()) as Record<string, number>;
  }

  /** The same requests in the order they came. */
  async requestLog(): Promise<string[]> {
    const response = await this.request.get(`${this.server}/__sim/requests/log`);
    return (await response.json()) as string[];
  }

  /** The JSON body of the last request on an API path (e.g. "Accounts/Signup") since the reset. */
  async lastBody<T = Record<string, unknown>>(path: string): Promise<T> {
    const response = await this.request.get(
      `${this.server}/__sim/last-body?path=${encodeURIComponent(path)}`,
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

/** A control call outside any page, for the set-up and the report around each test. */
async function control(servers: WorkerServers, path: string, method = 'GET'): Promise<Response> {
  const response = await fetch(`${servers.simulatedServerURL}/__sim/${path}`, { method });
  if (!response.ok) throw new Error(`${method} /__sim/${path} answered ${response.status}`);
  return response;
}

interface TestFixtures {
  sim: Sim;
  consoleErrors: string[];
  /** Puts the worker's simulated server back to its seed; a failed test prints what it received. */
  freshServer: void;
}

interface WorkerFixtures {
  /** This worker's own app server, simulated server and widget stand-in. */
  servers: WorkerServers;
}

/**
 * The browser tests' `test`: each worker serves the app and runs its simulated server on ports of
 * its own, and each test starts from the seed. A test whose page collects console errors asks for
 * `consoleErrors`.
 */
export const test = base.extend<TestFixtures, WorkerFixtures>({
  servers: [
    // Playwright reads what a fixture needs from this pattern; the servers need nothing.
    // eslint-disable-next-line no-empty-pattern
    async ({}, use, workerInfo) => {
      const servers = await startServers(workerPorts(workerInfo.parallelIndex));
      await use(servers);
      await servers.stop();
    },
    { scope: 'worker', auto: true, timeout: 60_000 },
  ],
  baseURL: async ({ servers }, use) => {
    await use(servers.appURL);
  },
  freshServer: [
    async ({ servers }, use, testInfo) => {
      await control(servers, 'reset', 'POST');
      await use();
      if (testInfo.status !== testInfo.expectedStatus) {
        const log = (await (await control(servers, 'requests/log')).json()) as string[];
        const calls = log.filter((entry) => !entry.startsWith('OPTIONS '));
        const text = calls.length ? calls.join('\n') : '(none)';
        // Printed whole as the test's output; the attachment shows its start under the failure.
        console.log(
          `Requests the simulated server received in "${testInfo.title}" (preflights left out):\n${text}\n`,
        );
        await testInfo.attach('simulated server requests', {
          body: text,
          contentType: 'text/plain',
        });
      }
    },
    { auto: true },
  ],
  sim: async ({ page, servers, freshServer: _fresh }, use) => {
    await use(new Sim(page.request, servers.simulatedServerURL));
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
