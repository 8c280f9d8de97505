/*
 * Tests the reset popover against hand-made services, with the real storage service supplying the
 * two names it shows. The fakes write into variables shared by all tests: the question asked, the
 * number of popover closings, and the order of the reset steps. Calling render clears them and
 * builds the component, so each test calls it first and then plays the user by invoking the
 * recorded callbacks.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { PopoverController } from '../../shell/kit/popover-controller';

import { provideBridgeFakes } from '../../core/platform/testing';
import { PushNotificationService } from '../../core/push/push-notification.service';
import { LocalStorageService } from '../../core/storage/local-storage.service';
import { AlertDialogModel } from '../../shell/alerts/alert-dialog.model';
import { AlertModalDialogCreationService } from '../../shell/alerts/alert-modal-dialog-creation.service';
import { OnboardingInfoComponent } from './onboarding-info.component';

let question: { model: AlertDialogModel; ok?: () => void; cancel?: () => void } | undefined;
let dismissed: number;
let steps: string[];
/**
 * Filled only once the fake reset has been called; calling it settles that pending promise, so the
 * test decides when the push step ends.
 */
let finishPushReset: () => void;

function render() {
  question = undefined;
  dismissed = 0;
  steps = [];
  TestBed.configureTestingModule({
    providers: [
      provideIonicAngular({}),
      ...provideBridgeFakes(),
      {
        provide: PushNotificationService,
        useValue: {
          // Stays pending until finishPushReset runs, which makes a missing await in the component
          // visible as a wrong order in steps.
          ResetPushNotifcationRegistration: () =>
            new Promise<void>((resolve) => {
              steps.push('push reset asked');
              finishPushReset = () => {
                steps.push('push reset done');
                resolve();
              };
            }),
        },
      },
      {
        provide: AlertModalDialogCreationService,
        useValue: {
          openAlertCallBackDialog: (
            model: AlertDialogModel,
            ok?: () => void,
            cancel?: () => void,
          ) => (question = { model, ok, cancel }),
        },
      },
      { provide: PopoverController, useValue: { dismiss: async () => dismissed++ } },
    ],
  });
  const storage = TestBed.inject(LocalStorageService);
  storage.companyName.next('maplecourt');
  // The angle brackets show that the name is bound as text: read as markup, the tag would vanish
  // from textContent.
  storage.locationName.next('Maple <Court>');
  // Replaced before the component exists, so a confirmed reset records a step and leaves the
  // storage alone.
  vi.spyOn(storage, 'ResetOnBoardingInformation').mockImplementation(async () => {
    steps.push('device values reset');
  });
  const fixture = TestBed.createComponent(OnboardingInfoComponent);
  fixture.detectChanges();
  return fixture;
}

describe('OnboardingInfoComponent', () => {
  it('shows the company code in capitals and the community as text', () => {
    const fixture = render();
    const element = fixture.nativeElement as HTMLElement;

    expect(element.querySelector('#onboardingInfoCompanyCode')?.textContent).toBe('MAPLECOURT');
    expect(element.querySelector('#onboardingInfoCommunity')?.textContent).toBe('Maple <Court>');
    expect(element.textContent).toContain('Company Code');
    expect(element.textContent).toContain('Community');
  });

  it('asks before resetting and closes itself at once', () => {
    const fixture = render();

    (fixture.nativeElement as HTMLElement).querySelector('ion-button')?.click();

    expect(question?.model).toMatchObject({
      title: '',
      alertMessage: 'Are you sure you want to reset the information?',
      cancelButtonText: 'Cancel',
      okButtonText: 'Reset',
      modalCssClass: 'alert-modal',
      buttonCssClass: 'onboardResetButton',
    });
    expect(dismissed).toBe(1);
    // The component hands over no cancel callback, so declining runs nothing and steps stays
    // empty.
    question?.cancel?.();
    expect(steps).toEqual([]);
  });

  it('removes the push registration first and then the device values', async () => {
    const fixture = render();
    fixture.componentInstance.showConfirmationMessage();

    question?.ok?.();
    // Lets already queued continuations run; the device values must still be untouched while the
    // push reset is pending.
    await Promise.resolve();
    expect(steps).toEqual(['push reset asked']);
    finishPushReset();
    await vi.waitFor(() =>
      expect(steps).toEqual(['push reset asked', 'push reset done', 'device values reset']),
    );
  });
});
