import { availableParallelism } from 'node:os';

/**
 * Where the browser tests serve the app, the simulated server and the widget stand-in. Every worker
 * has its own three ports from `KRV_APP_PORT` + 10 on (8110 by default, clear of `npm start` on
 * 8100 and its API on 8102): worker i serves the app on base + 3i, the simulated server one port up
 * (where the app looks for its API) and the widget stand-in on the port after that. So two runs
 * with different `KRV_APP_PORT`s (a hundred apart) never meet.
 */
export const runPort = Number(process.env['KRV_APP_PORT'] ?? 8100);
export const basePort = runPort + 10;

/** More workers than this cost more in start-up and machine load than they win. */
export const MAX_WORKERS = 4;

/** Half the machine's cores, one at least and at most `MAX_WORKERS`. */
export const browserWorkers = Math.max(
  1,
  Math.min(MAX_WORKERS, Math.floor(availableParallelism() / 2)),
);

export interface WorkerPorts {
  app: number;
  simulatedServer: number;
  widget: number;
}

/** The ports of worker `index` (Playwright's parallel index: 0 up to the number of workers). */
export function workerPorts(index: number): WorkerPorts {
  const app = basePort + 3 * index;
  // The app finds its API only on localhost:8xxx, one port up, and 8100 means 8102.
  if (app < 8000 || app + 2 > 8999 || app === 8100)
    throw new Error(
      `Browser-test worker ${index} would serve the app on port ${app}: choose a KRV_APP_PORT ` +
        'that keeps every worker between 8000 and 8999 (and none on 8100).',
    );
  return { app, simulatedServer: app + 1, widget: app + 2 };
}

/** The ports of the worker this module runs in (the runner process counts as worker 0). */
export const ports = workerPorts(Number(process.env['TEST_PARALLEL_INDEX'] ?? 0));

/** This worker's app port. */
export const appPort = ports.app;
/** This worker's simulated-server port. */
export const simulatedServerPort = ports.simulatedServer;
