/*
 * Tests the full social security number field inside a small host page that plays the real page's
 * part. The field passes changes and leaves to the host, which marks the form control, and those
 * marks decide whether the error line shows. The tests drive the real DOM input with focus,
 * typing, blur and Enter, then read the error line, the form value and the focused element.
 */
import { Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';

import { SignupModel } from '../../core/models/signup-model';
import { PlatformName } from '../../core/platform/native-platform';
import {
  FakeKeyboardBridge,
  FakeNativePlatform,
  provideBridgeFakes,
} from '../../core/platform/testing';
import { IdentityFieldsComponent } from './identity-fields.component';
import {
  IdentityField,
  IdentityForm,
  SIGNUP_RULES,
  applyIdentityChecks,
  controlOfEvent,
  createIdentityForm,
} from './identity-rules';

/** The page's part: a change hides the field's line, a leave marks it changed. */
@Component({
  imports: [IdentityFieldsComponent],
  template: `
    <zr-identity-fields
      [form]="form"
      [fields]="fields()"
      [rules]="rules"
      (fieldChange)="changed($event)"
      (fieldLeave)="left($event)"
      (formSubmit)="submits = submits + 1"
    ></zr-identity-fields>
  `,
})
class IdentityHost {
  readonly rules = SIGNUP_RULES;
  readonly form: IdentityForm = createIdentityForm(SIGNUP_RULES);
  readonly fields = signal<IdentityField[]>([]);
  submits = 0;

  constructor() {
    // Asks for a phone number too, so that the number field has a next field for Enter to move to.
    const model = Object.assign(new SignupModel(), {
      RequireFullSocialSecurityNumber: true,
      RequirePhoneNumber: true,
    });
    this.fields.set(applyIdentityChecks(this.form, model, SIGNUP_RULES));
  }

  changed(event: Event): void {
    const control = controlOfEvent(this.form, event);
    // With both marks cleared, `showsError` is false even while the control is still invalid,
    // which hides the line.
    control?.markAsPristine();
    control?.markAsUntouched();
  }

  left(event: Event): void {
    controlOfEvent(this.form, event)?.markAsDirty();
  }
}

describe('IdentityFieldsComponent, the full social security number', () => {
  let fixture: ComponentFixture<IdentityHost>;
  let keyboard: FakeKeyboardBridge;

  // The platform has to be chosen before the component is created, because the fakes are provided
  // through the test bed.
  async function render(platform: PlatformName): Promise<void> {
    keyboard = new FakeKeyboardBridge();
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({}),
        ...provideBridgeFakes({ nativePlatform: new FakeNativePlatform(platform), keyboard }),
      ],
    });
    fixture = TestBed.createComponent(IdentityHost);
    // Attached to the document because focus and `getElementById` do not work on a detached
    // element.
    document.body.appendChild(fixture.nativeElement);
    fixture.detectChanges();
    await fixture.whenStable();
  }

  afterEach(() => document.body.replaceChildren());

  function ssnInput(): HTMLInputElement {
    return document.getElementById('ssn') as HTMLInputElement;
  }

  // Draws the pending changes first, so that the text read matches the current state of the
  // control.
  function ssnLine(): string | undefined {
    fixture.detectChanges();
    return ssnInput()
      .closest('.identity-field')
      ?.querySelector('zr-input-error')
      ?.textContent?.trim();
  }

  // Appends the digit before raising the event, as a browser does, so that listeners find the new
  // value already in the input.
  function typeDigit(digit: string): void {
    const input = ssnInput();
    input.value += digit;
    input.dispatchEvent(
      new InputEvent('input', { data: digit, inputType: 'insertText', bubbles: true }),
    );
  }

  it('keeps its error line while digits are typed; leaving draws it anew', async () => {
    await render('web');
    const input = ssnInput();
    input.focus();
    // Nothing was typed since the focus, so this raises a leave without a change: the control
    // turns dirty and the required line appears.
    input.dispatchEvent(new FocusEvent('blur'));
    expect(ssnLine()).toBe('Social security is required');

    input.focus();
    input.dispatchEvent(new FocusEvent('focus'));
    // The typing raises input events but no `fieldChange`, so the control stays dirty. The line
    // remains and its text follows the failure, from required to invalid at "12".
    typeDigit('1');
    typeDigit('2');
    expect(fixture.componentInstance.form.controls.ssn?.value).toBe('12');
    // Today the line shows with the current failure; the typing does not hide it.
    expect(ssnLine()).toBe('Social security is invalid');

    // The value now differs from the one at focus, so a change is passed on before the leave: the
    // first hides the line, the second brings it back.
    input.dispatchEvent(new FocusEvent('blur'));
    expect(ssnLine()).toBe('Social security is invalid');
  });

  it('on a phone moves on to the next field with Enter instead of sending the form', async () => {
    await render('android');
    // The kit's phone field renders its native input asynchronously; until it exists, Enter has
    // nothing to move to.
    await vi.waitFor(() =>
      expect(document.querySelector('#accPhNumber input.native-input')).not.toBeNull(),
    );
    const input = ssnInput();
    expect(input.getAttribute('enterkeyhint')).toBe('next');
    input.focus();
    const kept = input.dispatchEvent(
      new KeyboardEvent('keydown', { key: 'Enter', keyCode: 13, bubbles: true, cancelable: true }),
    );
    // `dispatchEvent` returns false when a listener prevented the default, which here keeps Enter
    // from submitting the form.
    expect(kept).toBe(false);
    expect(document.activeElement).toBe(document.querySelector('#accPhNumber input.native-input'));
    expect(fixture.componentInstance.submits).toBe(0);
  });
});
