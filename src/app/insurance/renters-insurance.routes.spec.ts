import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { provideIonicAngular } from '@ionic/angular/provide';

import { insuranceLeaseFixture } from '../core/insurance/testing/insurance-fixtures';
import { provideBridgeFakes } from '../core/platform/testing';
import { createShellFakes, provideShellFakes } from '../shell/testing/shell-fakes';
import { InsuranceNavigationState, insuranceNavigationState } from './insurance-navigation';
import { RENTERS_INSURANCE_ROUTES } from './renters-insurance.routes';

/** Keeps what the navigation that created it carried. */
@Component({
  selector: 'zr-state-probe',
  template: '',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class StateProbeComponent {
  static last: InsuranceNavigationState | undefined;
  constructor() {
    StateProbeComponent.last = insuranceNavigationState(inject(Router));
  }
}

describe('RENTERS_INSURANCE_ROUTES', () => {
  let harness: RouterTestingHarness;

  beforeEach(async () => {
    TestBed.configureTestingModule({
      providers: [
        provideRouter([
          { path: 'menu/rentersinsurance', children: RENTERS_INSURANCE_ROUTES },
          { path: 'probe', component: StateProbeComponent },
        ]),
        provideIonicAngular({}),
        // The stand-ins' page frame.
        ...provideShellFakes(createShellFakes()),
        ...provideBridgeFakes(),
      ],
    });
    harness = await RouterTestingHarness.create();
  });

  async function open(address: string, state?: Record<string, unknown>): Promise<Element> {
    await TestBed.inject(Router).navigateByUrl(address, { state });
    harness.fixture.detectChanges();
    await harness.fixture.whenStable();
    return harness.fixture.nativeElement as Element;
  }

  it.each([
    ['', 'zr-renters-insurance-list', 'Renters Insurance'],
    ['/uploadinsurance', 'zr-upload-renters-insurance', 'Upload Existing Coverage'],
    ['/uploadconfirmation', 'zr-upload-confirmation', 'Renters Insurance Uploaded'],
    ['/pending', 'zr-renters-insurance-pending-verification', 'Pending Verification'],
  ])('/menu/rentersinsurance%s shows %s', async (path, element, title) => {
    const page = await open(`/menu/rentersinsurance${path}`);
    expect(page.querySelector(element)?.textContent).toContain(title);
  });

  it('sets no guard and no route data', () => {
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
    expect(StateProbeComponent.last?.validLeaseModel).toBe(leases);
  });

  it.each([[{}], [{ validLeaseModel: 'not a list' }], [{ validLeaseModel: null }]])(
    'reads no lease list from %j',
    async (state) => {
      await open('/probe', state);
      expect(StateProbeComponent.last).toEqual({});
    },
  );
});
