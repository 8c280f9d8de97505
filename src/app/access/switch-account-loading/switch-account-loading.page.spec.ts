/*
 * Renders the page once per platform type and checks what the resident sees: the title is there,
 * and no back or close control is. The scrollbar class on the content must be present for a tablet
 * and absent for a phone.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';

import { PlatformType } from '../../core/platform-type/platform-type';
import { createShellFakes, provideShellFakes } from '../../shell/testing/shell-fakes';
import { SwitchAccountLoadingPage } from './switch-account-loading.page';

describe('SwitchAccountLoadingPage', () => {
  it.each([
    [PlatformType.Mobile, false],
    [PlatformType.Tablet, true],
  ])('shows "Switch Accounts" without back or close controls (%s)', async (type, tablet) => {
    const fakes = createShellFakes();
    // Set before the component is created, so the first render already has this row's platform
    // type.
    fakes.platform.platformType.next(type);
    TestBed.configureTestingModule({
      providers: [provideRouter([]), provideIonicAngular({}), ...provideShellFakes(fakes)],
    });
    const fixture = TestBed.createComponent(SwitchAccountLoadingPage);
    fixture.detectChanges();
    await fixture.whenStable();
    const element = fixture.nativeElement as HTMLElement;

    expect(element.textContent).toContain('Switch Accounts');
    expect(element.querySelector('#headerBackButton, #marginBackButton')).toBeNull();
    expect(element.querySelector('#marginCloseButton, [aria-label="Close"]')).toBeNull();
    // Without an `ion-content` the left side would be undefined, which equals neither true nor
    // false, so the phone row cannot pass by accident.
    expect(element.querySelector('ion-content')?.classList.contains('tablet-hide-scrollbar')).toBe(
      tablet,
    );
  });
});
