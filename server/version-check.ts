/*
 * Tells an app which releases are newer than its own, comparing dotted versions part by part, and
 * adds a required release while the shared state asks for one.
 */
import { Router } from 'express';
import { DEVICE_TYPE, releases, requiredRelease } from './fixtures/releases.ts';
import { sendError, wholeNumber } from './errors.ts';
import type { SimState } from './state.ts';

/** -1, 0 or 1 as dotted version a is older, equal or newer than b; missing parts count as 0. */
export function compareVersions(a: string, b: string): number {
  // `parseInt` reads the leading digits of a part and `|| 0` replaces one that has none, so `1.x`
  // compares as 1.0.
  const pa = a.split('.').map((p) => parseInt(p, 10) || 0);
  const pb = b.split('.').map((p) => parseInt(p, 10) || 0);
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    // The first differing part decides: 0.9.9 against 1 gives 0 - 1, so -1, and the later parts
    // are not looked at.
    const d = (pa[i] ?? 0) - (pb[i] ?? 0);
    if (d !== 0) return Math.sign(d);
  }
  return 0;
}

/** Releases newer than the installed one; asked without a session cookie. */
export function versionCheckRoutes(state: SimState): Router {
  const router = Router();
  router.get('/ZRVersionCheck/GetAppReleases', (req, res) => {
    const osType = wholeNumber(req.query['osType']);
    const version = req.query['currentAppVersion'];
    if (osType === undefined || !Object.values<number>(DEVICE_TYPE).includes(osType)) {
      return sendError(
        res,
        400,
        'Unknown operating system.',
        `osType ${String(req.query['osType'])} is not 0, 1 or 2.`,
      );
    }
    // A repeated query parameter arrives as an array and is refused here as well.
    if (typeof version !== 'string' || version === '') {
      return sendError(res, 400, 'No app version was given.', 'currentAppVersion is required.');
    }
    const newer = releases.filter(
      (r) => r.OSType === osType && compareVersions(r.Version, version) > 0,
    );
    // Added without comparing versions, so even an up-to-date app gets it. Web clients never do.
    const required =
      state.requiredUpdate && osType !== DEVICE_TYPE.web ? [requiredRelease(osType)] : [];
    res.json([...newer, ...required]);
  });
  return router;
}
