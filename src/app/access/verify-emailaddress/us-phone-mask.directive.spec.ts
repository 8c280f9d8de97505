/*
 * Exercises the phone mask inside a real reactive form: a host component binds a control to an
 * element that carries both the mask and a fake input. `setUp` puts a start value into the
 * control, renders, waits until the mask is attached and returns helpers that type into the field
 * and leave it. Typed text reaches the control by way of the native input's events, so the tests
 * compare what the form holds in the end.
 */
import { Component, Directive, ElementRef, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, NG_VALUE_ACCESSOR, ReactiveFormsModule } from '@angular/forms';

import { UsPhoneMaskDirective } from './us-phone-mask.directive';

/** Stands in for the kit's input: hands over a native input and accepts the form's writes. */
@Directive({
  selector: '[zrFakeIonInput]',
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: FakeIonInputDirective, multi: true }],
})
class FakeIonInputDirective {
  readonly input = document.createElement('input');

  constructor() {
    const host = inject(ElementRef).nativeElement as HTMLElement & {
      getInputElement?: () => Promise<HTMLInputElement>;
    };
    host.appendChild(this.input);
    // The kit's input offers this method on its element and answers with a promise, so the fake
    // has to do the same.
    host.getInputElement = () => Promise.resolve(this.input);
  }

  writeValue(value: string | null): void {
    this.input.value = value ?? '';
  }
  registerOnChange(): void {
    // The test types through the native input's events.
  }
  registerOnTouched(): void {
    // Not needed here.
  }
}

@Component({
  imports: [ReactiveFormsModule, FakeIonInputDirective, UsPhoneMaskDirective],
  template: `<span zrFakeIonInput zrUsPhoneMask [formControl]="control"></span>`,
})
class HostComponent {
  readonly control = new FormControl('', { nonNullable: true });
}

describe('UsPhoneMaskDirective', () => {
  async function setUp(start = '') {
    const fixture = TestBed.createComponent(HostComponent);
    const host = fixture.componentInstance;
    // Set before the first render, so the value reaches the field as a write by the form and not
    // as an edit.
    host.control.setValue(start);
    fixture.detectChanges();
    const mask = fixture.debugElement.children[0].injector.get(UsPhoneMaskDirective);
    const fake = fixture.debugElement.children[0].injector.get(FakeIonInputDirective);
    // The native input is handed over through a promise, so a test may type only once `attached`
    // has resolved.
    await mask.attached;
    const element = fixture.debugElement.children[0].nativeElement as HTMLElement;
    const type = (text: string) => {
      element.dispatchEvent(new KeyboardEvent('keydown', { key: 'x' }));
      fake.input.value = text;
      fake.input.dispatchEvent(new Event('input'));
    };
    const leave = () => element.dispatchEvent(new CustomEvent('ionBlur'));
    return { control: host.control, input: fake.input, type, leave };
  }

  it('keeps a number from the record as the server sent it until it is edited', async () => {
    const { control, leave, type } = await setUp('555.010.2030');
    leave();
    expect(control.value).toBe('555.010.2030');
    type('5550102031');
    expect(control.value).toBe('(555) 010-2031');
  });

  it('holds the masked text of a typed number', async () => {
    const { control, input, type } = await setUp();
    type('5551234567');
    expect(control.value).toBe('(555) 123-4567');
    expect(input.value).toBe('(555) 123-4567');
  });

  it('empties an incomplete number when the field is left, and keeps a complete one', async () => {
    const { control, leave, type } = await setUp();
    // Six digits fill the mask only up to `(555) 123`, so leaving empties the field; ten digits
    // complete it and survive.
    type('555123');
    expect(control.value).toBe('(555) 123');
    leave();
    expect(control.value).toBe('');
    type('5551234567');
    leave();
    expect(control.value).toBe('(555) 123-4567');
  });
});
