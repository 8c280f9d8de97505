import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { provideIonicAngular } from '@ionic/angular/provide';

import { provideBridgeFakes } from '../core/platform/testing';
import { createShellFakes, provideShellFakes } from '../shell/testing/shell-fakes';
import { INSPECTION_ROUTES } from './inspection.routes';
import { newInspectionAreaItemView } from './inspection-area-item-view';
import { InspectionNavigationState, inspectionNavigationState } from './inspection-navigation';

/** Keeps what the navigation that created it carried. */
@Component({
  selector: 'zr-state-probe',
  template: '',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class StateProbeComponent {
  static last: InspectionNavigationState | undefined;
  constructor() {
    StateProbeComponent.last = inspectionNavigationState(inject(Router));
  }
}

describe('INSPECTION_ROUTES', () => {
  let harness: RouterTestingHarness;

  beforeEach(async () => {
    TestBed.configureTestingModule({
      providers: [
        provideRouter([
          { path: 'menu/inspections', children: INSPECTION_ROUTES },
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
    ['', 'zr-inspections-home'],
    ['/detail', 'zr-inspections-detail'],
    ['/addinspectionitem', 'zr-add-inspection-item'],
    ['/inspectionsitem', 'zr-inspections-item'],
    ['/inspectionsitem-detailed', 'zr-inspections-item-detailed'],
    ['/inspections-area', 'zr-inspections'],
    ['/summary', 'zr-inspections-summary'],
  ])('/menu/inspections%s shows %s', async (path, element) => {
    const page = await open(`/menu/inspections${path}`);
    expect(page.querySelector(element)).not.toBeNull();
  });

  it.each([
    ['/inspections-area', { titleText: 'Move-In Inspection' }, 'Move-In Inspection'],
    ['/inspections-area', {}, 'Inspection'],
    ['/detail', { inspectionTitle: 'Annual inspection' }, 'Annual inspection'],
    [
      '/inspectionsitem-detailed',
      { inspectionAreaItemView: newInspectionAreaItemView({ Name: 'Kitchen' }, true, false) },
      'Kitchen',
    ],
  ])('%s titles itself from the state %j', async (path, state, title) => {
    const page = await open(`/menu/inspections${path}`, state);
    expect(page.querySelector('zr-stand-in-page zr-header')?.textContent).toContain(title);
  });

  it('hands the receiving page the very objects passed, leaving out values of the wrong kind', async () => {
    const view = newInspectionAreaItemView({ InspectionAreaID: 7 }, false, false);
    const inspection = { InspectionID: 3001 };
    await open('/probe', {
      inspectionID: 3001,
      webUserID: '1001',
      titleText: 42,
      wasErrorTriggered: true,
      fromAddItemPage: 'yes',
      inspectionAreaItemView: view,
      inspectionData: inspection,
    });
    expect(StateProbeComponent.last).toEqual({
      inspectionID: 3001,
      wasErrorTriggered: true,
      inspectionAreaItemView: view,
      inspectionData: inspection,
    });
    expect(StateProbeComponent.last?.inspectionAreaItemView).toBe(view);
    expect(StateProbeComponent.last?.inspectionData).toBe(inspection);
  });

  it('reads nothing outside a navigation', () => {
    expect(inspectionNavigationState(TestBed.inject(Router))).toEqual({});
  });
});
