/**
 * Where the browser tests serve the app and the simulated server. `KRV_APP_PORT` lets two runs share
 * a machine; the app calls its API one port up, except 8100, whose API is on 8102.
 */
export const appPort = Number(process.env['KRV_APP_PORT'] ?? 8100);
export const simulatedServerPort = appPort === 8100 ? 8102 : appPort + 1;
