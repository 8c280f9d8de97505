import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideIonicAngular } from '@ionic/angular/provide';

import { AuthenticationService } from '../../core/auth/authentication.service';
import { createShellFakes, provideShellFakes } from '../../shell/testing/shell-fakes';
import { ChangeEmailaddressModalComponent } from './change-emailaddress-modal.component';

describe('ChangeEmailaddressModalComponent', () => {
  it('shows "Update Username" and logs out after closing itself', async () => {
    const steps: string[] = [];
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        provideIonicAngular({}),
        ...provideShellFakes(createShellFakes()),
        {
          provide: ModalController,
          useValue: { dismiss: () => Promise.resolve(steps.push('dismissed')) },
        },
        {
          provide: AuthenticationService,
          useValue: { logOut: () => Promise.resolve(steps.push('logOut')) },
        },
      ],
    });
    const fixture = TestBed.createComponent(ChangeEmailaddressModalComponent);
    fixture.detectChanges();
    await fixture.whenStable();
    const element = fixture.nativeElement as HTMLElement;
    expect(element.querySelector('zr-header')?.textContent).toContain('Update Username');

    element.querySelector<HTMLElement>('#headerCloseButton')?.click();
    await fixture.whenStable();
    await Promise.resolve();
    expect(steps).toEqual(['dismissed', 'logOut']);
  });
});
