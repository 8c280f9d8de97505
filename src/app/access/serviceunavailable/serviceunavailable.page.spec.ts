/*
 * Renders the page once as a phone and once as a tablet and checks the card's logo, name and
 * wording, with the narrow card class expected on the tablet alone.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';

import { PlatformType } from '../../core/platform-type/platform-type';
import { FakeTextZoomBridge, provideBridgeFakes } from '../../core/platform/testing';
import { createShellFakes, provideShellFakes } from '../../shell/testing/shell-fakes';
import { ServiceunavailablePage } from './serviceunavailable.page';

describe('ServiceunavailablePage', () => {
  it.each([
    [PlatformType.Mobile, false],
    [PlatformType.Tablet, true],
  ])('shows the one card, without a frame (%s)', (type, narrow) => {
    const shell = createShellFakes();
    // Set before the component is created, so the one change detection below already renders the
    // card for this platform.
    shell.platform.platformType.next(type);
    const textZoom = new FakeTextZoomBridge();
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({}),
        ...provideShellFakes(shell),
        ...provideBridgeFakes({ textZoom }),
      ],
    });
    const fixture = TestBed.createComponent(ServiceunavailablePage);
    fixture.detectChanges();
    const page = fixture.nativeElement as HTMLElement;
    // A selector list finds an element matching either name, so null proves that both are absent.
    expect(page.querySelector('zr-header, zr-layout-container')).toBeNull();
    const card = page.querySelector('ion-card');
    expect(card?.classList.contains('unavailable-card-tablet')).toBe(narrow);
    expect(card?.querySelector('img')?.getAttribute('src')).toBe('assets/BV_LogoIcon_Main.png');
    expect(card?.querySelector('b')?.textContent).toBe('Korrivo');
    expect(card?.textContent).toContain('The service you requested is currently unavailable.');
    // The page declares no hook of its own, so this single write of 1 comes from its base class.
    expect(textZoom.values).toEqual([1]);
    expect(card?.textContent).toContain(
      'If you Believe you have received this message by mistake, please contact support.',
    );
  });
});
