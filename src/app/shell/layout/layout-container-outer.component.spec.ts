/*
 * Pins down when the side menu column stands beside the main outlet. The log-in rule is tested
 * first as a plain function, then the layout is rendered with fake platform and session services.
 * Tests push values into the subjects of those fakes and must call `render` before looking at the
 * page.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';

import { ZRSessionInfo } from '../../core/models/session-info';
import { PlatformType } from '../../core/platform-type/platform-type';
import {
  ShellFakes,
  createShellFakes,
  provideShellFakes,
  sessionInfo,
} from '../testing/shell-fakes';
import {
  LayoutContainerOuterComponent,
  isLoggedInSession,
} from './layout-container-outer.component';

describe('isLoggedInSession', () => {
  // The two ids have different lower bounds: an account id must be above 0, while property id 0 is
  // valid and -1 is not. A truthiness check on the property id would wrongly log out the resident
  // of property 0. With no current account the property id is undefined and fails the number
  // check.
  it.each([
    ['an account with a property', sessionInfo(), true],
    [
      'property id 0',
      sessionInfo({ CurrentAccount: { PropertyID: 0 } as ZRSessionInfo['CurrentAccount'] }),
      true,
    ],
    ['no session information', null, false],
    ['no current account id', sessionInfo({ CurrentAccountID: 0 }), false],
    [
      'a negative property id',
      sessionInfo({ CurrentAccount: { PropertyID: -1 } as ZRSessionInfo['CurrentAccount'] }),
      false,
    ],
    ['no current account', sessionInfo({ CurrentAccount: null }), false],
  ])('%s: %s', (_case, info, expected) => {
    expect(isLoggedInSession(info)).toBe(expected);
  });
});

describe('LayoutContainerOuterComponent', () => {
  let fakes: ShellFakes;
  let fixture: ComponentFixture<LayoutContainerOuterComponent>;

  beforeEach(async () => {
    // The fakes must exist before the module is configured, because its providers are built from
    // them.
    fakes = createShellFakes();
    // The side menu is a deferred block: its code is resolved before the first render.
    await TestBed.configureTestingModule({
      imports: [LayoutContainerOuterComponent],
      providers: [provideRouter([]), provideIonicAngular({}), ...provideShellFakes(fakes)],
    }).compileComponents();
    fixture = TestBed.createComponent(LayoutContainerOuterComponent);
    await render();
  });

  // A pushed value only marks the view as changed. The page follows with change detection, and
  // `whenStable` waits for asynchronous work started by it.
  async function render(): Promise<void> {
    fixture.detectChanges();
    await fixture.whenStable();
  }

  // Looks for the element itself, so a column that was merely hidden by styles would still count
  // as shown.
  function sideMenuShown(): boolean {
    return fixture.nativeElement.querySelector('zr-tablet-menu') !== null;
  }

  it.each([
    ['a phone, logged in', PlatformType.Mobile, sessionInfo(), false],
    ['a tablet before log-in', PlatformType.Tablet, null, false],
    ['a tablet, logged in', PlatformType.Tablet, sessionInfo(), true],
    [
      'a tablet, session without an account',
      PlatformType.Tablet,
      sessionInfo({ CurrentAccountID: 0 }),
      false,
    ],
  ])('on %s shows the side menu: %s', async (_case, type, info, shown) => {
    fakes.platform.platformType.next(type);
    fakes.session.ZRSessionInfo.next(info);
    await render();
    expect(sideMenuShown()).toBe(shown);
    // The outlet has to be there in every case, with or without the column, since the pages are
    // drawn in it.
    expect(fixture.nativeElement.querySelector('ion-router-outlet')).not.toBeNull();
  });

  it('removes the column at log-out and when the width drops below the tablet breakpoint', async () => {
    fakes.platform.platformType.next(PlatformType.Tablet);
    fakes.session.ZRSessionInfo.next(sessionInfo());
    await render();
    expect(sideMenuShown()).toBe(true);

    fakes.session.ZRSessionInfo.next(null);
    await render();
    expect(sideMenuShown()).toBe(false);

    // Logging in again comes first, so that the platform type is the only condition left to keep
    // the column away.
    fakes.session.ZRSessionInfo.next(sessionInfo());
    fakes.platform.platformType.next(PlatformType.Mobile);
    await render();
    expect(sideMenuShown()).toBe(false);
  });
});
