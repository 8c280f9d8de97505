/*
 * Maps three paths beginning with `__harness` to standalone page components, each pulled in by a
 * dynamic import when its route loads instead of with the route table.
 */
import { Routes } from '@angular/router';

/** Replaces src/app/harness.routes.ts in the browser-test build only. */
export const HARNESS_ROUTES: Routes = [
  { path: '__harness', loadComponent: () => import('./harness.page').then((m) => m.HarnessPage) },
  {
    path: '__harness/viewer',
    loadComponent: () => import('./viewer-harness.page').then((m) => m.ViewerHarnessPage),
  },
  {
    path: '__harness/schedule',
    loadComponent: () => import('./schedule-harness.page').then((m) => m.ScheduleHarnessPage),
  },
];
