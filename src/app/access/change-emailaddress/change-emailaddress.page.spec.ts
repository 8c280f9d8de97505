/*
 * Renders the change-e-mail page with a fake modal controller and checks its bare header and the
 * modal it opens. The fake keeps the options of each created modal and counts presentations, so
 * the tests call the page's enter hook directly and compare what was recorded without building the
 * real modal.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { ModalController } from '../../shell/kit/modal-controller';
import { provideIonicAngular } from '@ionic/angular/provide';

import { PlatformType } from '../../core/platform-type/platform-type';
import { provideBridgeFakes } from '../../core/platform/testing';
import { ShellFakes, createShellFakes, provideShellFakes } from '../../shell/testing/shell-fakes';
import { ChangeEmailaddressModalComponent } from '../change-emailaddress-modal/change-emailaddress-modal.component';
import { ChangeEmailaddressPage } from './change-emailaddress.page';

describe('ChangeEmailaddressPage', () => {
  let fixture: ComponentFixture<ChangeEmailaddressPage>;
  let fakes: ShellFakes;
  let created: Record<string, unknown>[];
  // Counted apart from `created`, since a modal that is created but not presented would stay
  // invisible.
  let presented: number;

  beforeEach(async () => {
    created = [];
    presented = 0;
    fakes = createShellFakes();
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        provideIonicAngular({}),
        ...provideShellFakes(fakes),
        ...provideBridgeFakes(),
        {
          provide: ModalController,
          useValue: {
            create: (options: Record<string, unknown>) => {
              created.push(options);
              return Promise.resolve({ present: () => Promise.resolve(presented++) });
            },
          },
        },
      ],
    });
    fixture = TestBed.createComponent(ChangeEmailaddressPage);
    fixture.detectChanges();
    await fixture.whenStable();
  });

  // The page offers no way out of its own; leaving is up to the modal.
  it('shows its title with neither back nor close control', () => {
    const header = (fixture.nativeElement as HTMLElement).querySelector('zr-header');
    expect(header?.textContent).toContain('Change Email Address');
    expect(fixture.nativeElement.querySelector('[aria-label="Close"]')).toBeNull();
    expect(fixture.nativeElement.querySelector('ion-back-button')).toBeNull();
  });

  it.each([
    [PlatformType.Mobile, undefined],
    [PlatformType.Tablet, 'tablet-modal-form'],
  ])('opens the before-login modal at every showing (%s)', async (type, cssClass) => {
    fakes.platform.platformType.next(type);
    // Entered twice on one instance, as when the user returns to a page Ionic has kept: the second
    // showing must open a modal again.
    fixture.componentInstance.ionViewWillEnter();
    fixture.componentInstance.ionViewWillEnter();
    await fixture.whenStable();
    expect(created).toHaveLength(2);
    expect(presented).toBe(2);
    // On a phone `cssClass` is undefined, and `toEqual` treats an undefined key like an absent
    // one.
    expect(created[0]).toEqual({
      component: ChangeEmailaddressModalComponent,
      componentProps: { isAfterLogin: false, workFlowStep: 'Login' },
      cssClass,
      showBackdrop: true,
    });
  });
});
