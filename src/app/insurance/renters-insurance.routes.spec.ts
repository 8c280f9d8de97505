/*
 * Opens the routes under "menu/rentersinsurance" and checks the element each path renders, then
 * what becomes of the state passed with a navigation. The harness is awaited before each test, so
 * every test has its own `open`. The state tests open /probe and read the outcome from
 * `NavigationStateProbe.last`.
 */
import { insuranceLeaseFixture } from '../core/insurance/testing/insurance-fixtures';
import { NavigationStateProbe, routeTableHarness } from '../shell/testing/route-table-harness';
import { insuranceNavigationState } from './insurance-navigation';
import { RENTERS_INSURANCE_ROUTES } from './renters-insurance.routes';

describe('RENTERS_INSURANCE_ROUTES', () => {
  let open: Awaited<ReturnType<typeof routeTableHarness>>['open'];

  beforeEach(async () => {
    ({ open } = await routeTableHarness(
      'menu/rentersinsurance',
      RENTERS_INSURANCE_ROUTES,
      insuranceNavigationState,
    ));
  });

  it.each([
    ['', 'zr-renters-insurance-list', 'Renters Insurance'],
    ['/uploadinsurance', 'zr-upload-renters-insurance', 'Upload Existing Coverage'],
    ['/uploadconfirmation', 'zr-upload-confirmation', 'Renters Insurance Uploaded'],
    ['/pending', 'zr-renters-insurance-pending-verification', 'Pending Verification'],
  ])('/menu/rentersinsurance%s shows %s', async (path, element, title) => {
    const page = await open(`/menu/rentersinsurance${path}`);
    // A page that did not render leaves `undefined` here, which fails the match instead of
    // throwing on `textContent`.
    expect(page.querySelector(element)?.textContent).toContain(title);
  });

  it('sets no guard and no route data', () => {
    // The comparison covers order and number too, so a route added to the table must be added
    // here.
    expect(RENTERS_INSURANCE_ROUTES.map((route) => route.path)).toEqual([
      '',
      'uploadinsurance',
      'uploadconfirmation',
      'pending',
    ]);
    for (const route of RENTERS_INSURANCE_ROUTES) {
      expect(route.canActivate).toBeUndefined();
      expect(route.data).toBeUndefined();
    }
  });

  it('hands the upload page the very lease list passed', async () => {
    const leases = [insuranceLeaseFixture()];
    await open('/probe', { validLeaseModel: leases });
    // `toBe` compares identity: an equal copy of the list would fail.
    expect((NavigationStateProbe.last as { validLeaseModel?: unknown })?.validLeaseModel).toBe(
      leases,
    );
  });

  // Each inner array is one argument list, so `state` is the object inside it.
  it.each([[{}], [{ validLeaseModel: 'not a list' }], [{ validLeaseModel: null }]])(
    'reads no lease list from %j',
    async (state) => {
      await open('/probe', state);
      expect(NavigationStateProbe.last).toEqual({});
    },
  );
});
