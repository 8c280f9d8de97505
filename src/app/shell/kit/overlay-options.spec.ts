/*
 * Checks the option builders at three levels: the object they return, the props the type checker
 * accepts, and what the kit finally renders. Two small probe components serve all three, one with
 * inputs and one without.
 */
import { Component, input } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { ModalController } from './modal-controller';
import { modalOptions, popoverOptions } from './overlay-options';
import { provideKit } from './provide-kit';

@Component({ selector: 'zr-greeting-probe', template: '<p>{{ greeting() }}, {{ name() }}</p>' })
class GreetingProbeComponent {
  /**
   * Has a default, so tests can leave it out and still see `Hello`.
   */
  readonly greeting = input('Hello');
  readonly name = input.required<string>();
}

@Component({ selector: 'zr-plain-probe', template: '<p>Plain</p>' })
class PlainProbeComponent {}

describe('modalOptions and popoverOptions', () => {
  it('hand the component, its props and the other options to the controller', () => {
    expect(
      modalOptions(GreetingProbeComponent, {
        componentProps: { name: 'Jordan' },
        cssClass: 'tablet-modal-form',
        backdropDismiss: false,
      }),
    ).toEqual({
      component: GreetingProbeComponent,
      componentProps: { name: 'Jordan' },
      cssClass: 'tablet-modal-form',
      backdropDismiss: false,
    });
    expect(popoverOptions(PlainProbeComponent, { cssClass: 'info' })).toEqual({
      component: PlainProbeComponent,
      cssClass: 'info',
    });
  });

  it('refuse at compile time a prop the component does not declare, or one of the wrong type', () => {
    // The type check of the tests is the assertion of the next lines.
    // @ts-expect-error `title` is no input of the probe.
    modalOptions(GreetingProbeComponent, { componentProps: { name: 'Jordan', title: 'x' } });
    // @ts-expect-error `name` takes a text.
    modalOptions(GreetingProbeComponent, { componentProps: { name: 7 } });
    // @ts-expect-error A component without inputs takes no props.
    popoverOptions(PlainProbeComponent, { componentProps: { popOverMessage: 'x' } });
    // Types are gone at run time, so this only gives the test an assertion to pass.
    expect(true).toBe(true);
  });

  it("sets the props as the component's signal inputs through the kit's controller", async () => {
    TestBed.configureTestingModule({ providers: [provideKit()] });
    const modals = TestBed.inject(ModalController);
    const modal = await modals.create(
      modalOptions(GreetingProbeComponent, {
        componentProps: { name: 'Jordan' },
        animated: false,
      }),
    );
    await modal.present();
    // `Hello` comes from the input's default and `Jordan` from the prop, so both parts show that
    // the inputs work.
    expect(modal.textContent).toContain('Hello, Jordan');
    // Closes the modal so that it does not stay open after the test.
    await modals.dismiss();
  });
});
