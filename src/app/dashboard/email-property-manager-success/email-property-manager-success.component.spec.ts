/*
 * Renders the confirmation with a fake platform and a stubbed modal controller, then calls
 * doneClicked directly. The stubs for navigation and dismissal write to the same list, so the last
 * check covers their order as well as the navigation options.
 */
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { ModalController } from '../../shell/kit/modal-controller';
import { provideIonicAngular } from '@ionic/angular/provide';

import { PlatformService } from '../../core/platform-type/platform.service';
import { FakePlatformService } from '../../core/platform-type/testing/fake-platform.service';
import { EmailPropertyManagerSuccessComponent } from './email-property-manager-success.component';

describe('EmailPropertyManagerSuccessComponent', () => {
  it('shows the confirmation and "Done" opens the dashboard without a location change, then closes', async () => {
    const calls: string[] = [];
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        provideIonicAngular({}),
        { provide: PlatformService, useValue: new FakePlatformService() },
        { provide: ModalController, useValue: { dismiss: async () => calls.push('dismiss') } },
      ],
    });
    // No routes are provided, so a real navigation to the dashboard would be rejected. The stub
    // records the call and resolves to true, as a completed navigation does.
    vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockImplementation(async (url, extras) => {
      calls.push(`navigate ${String(url)} ${JSON.stringify(extras)}`);
      return true;
    });
    const fixture = TestBed.createComponent(EmailPropertyManagerSuccessComponent);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    expect(element.querySelector('img')?.getAttribute('src')).toBe('/assets/success-check.png');
    expect(element.textContent).toContain('Your email has been sent!');
    expect(element.textContent).toContain('Email Sent');
    // Must be awaited: the dismissal follows only after the navigation has resolved.
    await fixture.componentInstance.doneClicked();
    expect(calls).toEqual(['navigate /menu/dashboard {"skipLocationChange":true}', 'dismiss']);
  });
});
