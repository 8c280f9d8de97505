import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, Routes, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { provideIonicAngular } from '@ionic/angular/provide';

import { provideBridgeFakes } from '../../core/platform/testing';
import { createShellFakes, provideShellFakes } from './shell-fakes';

/** A page at "/probe" that keeps what `read` found in the navigation that created it. */
@Component({
  selector: 'zr-state-probe',
  template: '',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NavigationStateProbe {
  static read: (router: Router) => unknown = () => undefined;
  static last: unknown;

  constructor() {
    NavigationStateProbe.last = NavigationStateProbe.read(inject(Router));
  }
}

/**
 * A feature's route table mounted at `mount` beside the probe page, with the stand-ins' page frame;
 * `open` navigates with an optional state and gives the rendered page.
 */
export async function routeTableHarness(
  mount: string,
  routes: Routes,
  readState: (router: Router) => unknown,
): Promise<{ open(address: string, state?: Record<string, unknown>): Promise<Element> }> {
  NavigationStateProbe.read = readState;
  NavigationStateProbe.last = undefined;
  TestBed.configureTestingModule({
    providers: [
      provideRouter([
        { path: mount, children: routes },
        { path: 'probe', component: NavigationStateProbe },
      ]),
      provideIonicAngular({}),
      ...provideShellFakes(createShellFakes()),
      ...provideBridgeFakes(),
    ],
  });
  const harness = await RouterTestingHarness.create();
  return {
    async open(address, state) {
      await TestBed.inject(Router).navigateByUrl(address, { state });
      harness.fixture.detectChanges();
      await harness.fixture.whenStable();
      return harness.fixture.nativeElement as Element;
    },
  };
}
