/*
 * Runs the provider function through Angular's real injector and app initializers, then reads the
 * configuration it left and drives a real modal. The module built before each test stands for a
 * browser; the phone shell test discards it and builds one with a faked platform. No test lists an
 * overlay controller among its providers, so injecting one also shows that it needs no entry
 * there.
 */
import { ApplicationInitStatus, Component, ProviderToken } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ConfigToken } from '@ionic/angular/config';
import { ModalController } from './modal-controller';
import { modalOptions } from './overlay-options';
import { PopoverController } from './popover-controller';

import { NativePlatform } from '../../core/platform/native-platform';
import { FakeNativePlatform } from '../../core/platform/testing/fake-native-platform';
import { provideKit } from './provide-kit';

@Component({ selector: 'zr-kit-probe', template: '<p>Probe</p>' })
class ProbeComponent {}

describe('provideKit', () => {
  beforeEach(async () => {
    // The root element outlives each test module, so a class left by an earlier test would satisfy
    // the check without the initializer.
    document.documentElement.classList.remove('ion-ce');
    TestBed.configureTestingModule({
      providers: [provideKit({ innerHTMLTemplatesEnabled: true })],
    });
    // The initializer calls the kit's `initialize` in a later task; this promise settles only
    // after that.
    await TestBed.inject(ApplicationInitStatus).donePromise;
  });

  it('sets the kit up with the given configuration, without its keyboard moves in a browser', () => {
    expect(TestBed.inject(ConfigToken)).toEqual({
      innerHTMLTemplatesEnabled: true,
      useSetInputAPI: true,
      scrollAssist: false,
      scrollPadding: false,
    });
    expect(document.documentElement.classList.contains('ion-ce')).toBe(true);
  });

  it("keeps the kit's keyboard moves in the phone shell", () => {
    // The module set up before the test has already been injected from, and TestBed refuses to
    // reconfigure it without a reset.
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      providers: [
        provideKit({ innerHTMLTemplatesEnabled: true }),
        { provide: NativePlatform, useValue: new FakeNativePlatform('ios') },
      ],
    });
    expect(TestBed.inject(ConfigToken)).toEqual({
      innerHTMLTemplatesEnabled: true,
      useSetInputAPI: true,
    });
  });

  it.each<[string, ProviderToken<object>, string]>([
    ['modal', ModalController, 'ion-modal'],
    ['popover', PopoverController, 'ion-popover'],
  ])('provides the %s controller on first use, one for the app', (_, token, tag) => {
    const controller = TestBed.inject(token);
    expect(TestBed.inject(token)).toBe(controller);
    expect(customElements.get(tag)).toBeDefined();
  });

  it('opens and closes a modal through the controller it provides', async () => {
    const modals = TestBed.inject(ModalController);
    // Without animation, presenting and dismissing have no transition to wait for.
    const modal = await modals.create(modalOptions(ProbeComponent, { animated: false }));
    await modal.present();
    expect(modal.textContent).toContain('Probe');
    expect(await modals.getTop()).toBe(modal);
    await modals.dismiss();
    expect(await modals.getTop()).toBeUndefined();
  });
});
