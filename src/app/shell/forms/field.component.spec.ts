/*
 * Drives zr-field through a small reactive form and reads back the two things it draws: the error
 * class on the wrapped control and the text of its zr-input-error line. The tests change control
 * values, marks or the rule's state, or dispatch events on the control, and then call render
 * before looking at the DOM. One host serves every test, with three fields that differ in own
 * text, shownWhen and lineKind, so a single submit exercises several configurations at once.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonInput } from '@ionic/angular/ion-input';
import { provideIonicAngular } from '@ionic/angular/provide';

import { FieldComponent, FieldFollows } from './field.component';
import { fieldRule } from './field-rule';

const FORMAT_TEXT = 'Email Address is not in proper form';

/**
 * The first field's follows is a signal, so a test can switch it after creation and this OnPush
 * host still redraws. The other two leave it unset and never apply the rule on events themselves.
 */
@Component({
  imports: [ReactiveFormsModule, IonInput, FieldComponent],
  template: `
    <form [formGroup]="form">
      <zr-field
        class="page-field"
        [rule]="rule"
        fieldName="Email"
        [ownText]="formatText"
        [follows]="follows()"
      >
        <ion-input id="email" formControlName="email" label="Email"></ion-input>
      </zr-field>
      <zr-field [rule]="rule" fieldName="Code" [ownText]="codeText" shownWhen="dirty">
        <input id="code" formControlName="code" />
      </zr-field>
      <zr-field [rule]="rule" fieldName="Name" lineKind="required">
        <input id="name" formControlName="name" />
      </zr-field>
    </form>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class FormHost {
  /**
   * An empty name passes minLength(2), so that field adds no line until a test gives it a value
   * that is too short. Email and code are required and therefore fail from the start.
   */
  readonly form = new FormGroup({
    email: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, Validators.email],
    }),
    code: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, Validators.minLength(3), Validators.pattern(/^\d*$/)],
    }),
    name: new FormControl('', { nonNullable: true, validators: Validators.minLength(2) }),
  });
  /**
   * Must come after form, because class fields initialise in order.
   */
  readonly rule = fieldRule(this.form);
  readonly formatText = FORMAT_TEXT;
  readonly follows = signal<FieldFollows | undefined>(undefined);
  /**
   * Returning null falls back to the standard wording, so a value that is only too short reads
   * "Code is invalid".
   */
  readonly codeText = (errors: Record<string, unknown>) =>
    errors['pattern'] ? 'Digits only' : null;
}

describe('FieldComponent', () => {
  let fixture: ComponentFixture<FormHost>;
  let host: FormHost;

  beforeEach(async () => {
    TestBed.configureTestingModule({ providers: [provideIonicAngular({})] });
    fixture = TestBed.createComponent(FormHost);
    host = fixture.componentInstance;
    await render();
  });

  // The error class is set in an effect and the line comes from computed signals, so each
  // assertion has to follow a render.
  async function render(): Promise<void> {
    fixture.detectChanges();
    await fixture.whenStable();
  }

  const element = () => fixture.nativeElement as HTMLElement;
  const email = () => element().querySelector('#email') as HTMLElement;
  const code = () => element().querySelector('#code') as HTMLInputElement;
  const lines = () =>
    [...element().querySelectorAll('zr-input-error')].map((line) => line.textContent?.trim());

  // Bubbling is essential: the listeners sit on the zr-field host, while the event is dispatched
  // on the control inside it.
  function fire(target: HTMLElement, type: string): void {
    target.dispatchEvent(new CustomEvent(type, { bubbles: true }));
  }

  it('draws nothing while the fields are untouched, and keeps the page’s class', () => {
    expect(lines()).toEqual([]);
    expect(email().classList.contains('field-error')).toBe(false);
    expect(element().querySelector('zr-field')?.classList.contains('page-field')).toBe(true);
  });

  it('draws the error class and the required line once a send is tried', async () => {
    host.rule.submit();
    await render();
    expect(email().classList.contains('field-error')).toBe(true);
    expect(code().classList.contains('field-error')).toBe(true);
    expect(lines()).toEqual(['Email is required', 'Code is required']);
  });

  it('draws the line anew with the field’s own text when the kind of failure changes', async () => {
    host.rule.submit();
    await render();
    host.form.controls.email.setValue('no-at-sign');
    // "12" meets the digit pattern but is shorter than three, so the own-text function returns
    // null. "1a3" below is long enough and fails only the pattern, which selects "Digits only".
    host.form.controls.code.setValue('12');
    await render();
    expect(lines()).toEqual([FORMAT_TEXT, 'Code is invalid']);
    host.form.controls.code.setValue('1a3');
    await render();
    expect(lines()).toEqual([FORMAT_TEXT, 'Digits only']);
    host.form.controls.email.setValue('me@home.test');
    await render();
    expect(email().classList.contains('field-error')).toBe(false);
    expect(lines()).toEqual(['Digits only']);
  });

  // "J" fails minLength, not required, yet lineKind "required" replaces the real errors before the
  // text is chosen.
  it('draws one kind of line for every failure where the field says so', async () => {
    host.form.controls.name.setValue('J');
    host.rule.submit();
    await render();
    expect(lines()).toEqual(['Email is required', 'Code is required', 'Name is required']);
  });

  it('gives a field other marks than the rule’s', async () => {
    // Both controls are touched but neither is dirty, which separates the rule's marks from the
    // code field's shownWhen.
    host.form.controls.code.markAsTouched();
    host.form.controls.email.markAsTouched();
    await render();
    // The code field shows its line only once changed.
    expect(lines()).toEqual(['Email is required']);
  });

  // With follows unset, the field ignores the ionInput event, so a line already showing stays.
  it('applies nothing itself where the page binds its own handlers', async () => {
    host.form.controls.email.markAsTouched();
    host.form.controls.email.markAsDirty();
    fire(email(), 'ionInput');
    await render();
    expect(lines()).toEqual(['Email is required']);
  });

  it.each<[FieldFollows, string, string]>([
    ['input', 'ionInput', 'ionChange'],
    ['change', 'ionChange', 'ionInput'],
  ])(
    'following %s, hides the line on %s (not %s) until the field is left',
    async (follows, hides, other) => {
      host.follows.set(follows);
      host.rule.submit();
      await render();
      // The event that is not followed goes first, to prove it leaves the line alone. Then the
      // followed one hides only the email line, and ionBlur brings it back since the value is
      // still empty.
      fire(email(), other);
      await render();
      expect(lines()).toEqual(['Email is required', 'Code is required']);
      fire(email(), hides);
      await render();
      expect(lines()).toEqual(['Code is required']);
      expect(email().classList.contains('field-error')).toBe(false);
      fire(email(), 'ionBlur');
      await render();
      expect(lines()).toEqual(['Email is required', 'Code is required']);
    },
  );

  it('leaves alone the events of elements inside the control', async () => {
    host.follows.set('input');
    host.rule.submit();
    await render();
    // The event type matches follows and bubbles up to the field, so only the comparison of
    // event.target with the control element keeps the line in place.
    const inner = document.createElement('input');
    email().appendChild(inner);
    fire(inner, 'input');
    await render();
    expect(lines()).toEqual(['Email is required', 'Code is required']);
  });
});
