import { Routes } from '@angular/router';

/** Routes that only the browser-test build adds (see src/testing/); none in any other build. */
export const HARNESS_ROUTES: Routes = [];
