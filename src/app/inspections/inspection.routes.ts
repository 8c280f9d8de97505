import { Routes } from '@angular/router';

/** The inspection pages, mounted at "menu/inspections". */
export const INSPECTION_ROUTES: Routes = [
  {
    path: '',
    loadComponent: () =>
      import('./inspections-home/inspections-home.page').then((m) => m.InspectionsHomePage),
  },
  {
    path: 'inspections-area',
    loadComponent: () =>
      import('./inspections-area/inspections-area.page').then((m) => m.InspectionsAreaPage),
  },
];
