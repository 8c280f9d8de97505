/*
 * Opens the inspection route table through a harness that mounts it at menu/inspections, rebuilt
 * before each test. One table of cases checks which page element a path brings up, the next which
 * title a page takes from the navigation state passed with it. The remaining tests turn to the
 * state reader itself: what it keeps of a mixed state, and what it gives when no navigation is
 * running.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';

import { NavigationStateProbe, routeTableHarness } from '../shell/testing/route-table-harness';
import { INSPECTION_ROUTES } from './inspection.routes';
import { newInspectionAreaItemView } from './inspection-area-item-view';
import { InspectionNavigationState, inspectionNavigationState } from './inspection-navigation';

describe('INSPECTION_ROUTES', () => {
  let open: Awaited<ReturnType<typeof routeTableHarness>>['open'];
  const last = () => NavigationStateProbe.last as InspectionNavigationState | undefined;

  beforeEach(async () => {
    ({ open } = await routeTableHarness(
      'menu/inspections',
      INSPECTION_ROUTES,
      inspectionNavigationState,
    ));
  });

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
    // With an empty state the area page falls back to "Inspection", while the detailed item page
    // reads its title from the area's name inside the view.
    const page = await open(`/menu/inspections${path}`, state);
    expect(page.querySelector('zr-stand-in-page zr-header')?.textContent).toContain(title);
  });

  it('hands the receiving page the very objects passed, leaving out values of the wrong kind', async () => {
    const view = newInspectionAreaItemView({ InspectionAreaID: 7 }, false, false);
    const inspection = { InspectionID: 3001 };
    // The text webUserID, the numeric titleText and the text fromAddItemPage must be missing from
    // the state read below; the other four entries must come through.
    await open('/probe', {
      inspectionID: 3001,
      webUserID: '1001',
      titleText: 42,
      wasErrorTriggered: true,
      fromAddItemPage: 'yes',
      inspectionAreaItemView: view,
      inspectionData: inspection,
    });
    expect(last()).toEqual({
      inspectionID: 3001,
      wasErrorTriggered: true,
      inspectionAreaItemView: view,
      inspectionData: inspection,
    });
    // toEqual above would accept copies, so identity is checked separately.
    expect(last()?.inspectionAreaItemView).toBe(view);
    expect(last()?.inspectionData).toBe(inspection);
  });

  it('reads nothing outside a navigation', () => {
    // This test opens no page, so the reader must answer with an empty object rather than
    // undefined.
    expect(inspectionNavigationState(TestBed.inject(Router))).toEqual({});
  });
});
