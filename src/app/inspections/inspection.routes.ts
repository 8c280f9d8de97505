/*
 * Maps child paths to page components, each fetched by a dynamic import when its path is opened,
 * so no page's code is loaded along with the table. The paths are relative to the address the
 * table is mounted at.
 */
import { Routes } from '@angular/router';

/** The inspection pages, mounted at "menu/inspections". */
export const INSPECTION_ROUTES: Routes = [
  {
    path: '',
    // An empty path matches as a prefix by default, but this route has no children and so cannot
    // take further segments, which leaves the paths below reachable.
    loadComponent: () =>
      import('./inspections-home/inspections-home.page').then((m) => m.InspectionsHomePage),
  },
  {
    path: 'detail',
    loadComponent: () =>
      import('./inspections-detail/inspections-detail.page').then((m) => m.InspectionsDetailPage),
  },
  {
    path: 'addinspectionitem',
    loadComponent: () =>
      import('./add-inspection-item/add-inspection-item.page').then((m) => m.AddInspectionItemPage),
  },
  {
    path: 'inspectionsitem',
    loadComponent: () =>
      import('./inspections-item/inspections-item.page').then((m) => m.InspectionsItemPage),
  },
  {
    path: 'inspectionsitem-detailed',
    loadComponent: () =>
      import('./inspections-item-detailed/inspections-item-detailed.page').then(
        (m) => m.InspectionsItemDetailedPage,
      ),
  },
  {
    path: 'inspections-area',
    loadComponent: () =>
      import('./inspections-area/inspections-area.page').then((m) => m.InspectionsAreaPage),
  },
  {
    path: 'summary',
    loadComponent: () =>
      import('./inspections-summary/inspections-summary.page').then(
        (m) => m.InspectionsSummaryPage,
      ),
  },
];
