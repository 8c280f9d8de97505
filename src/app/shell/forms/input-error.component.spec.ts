/*
 * Covers which text the error line chooses from its inputs, and that the choice is made once, when
 * the line is created. The host wraps the line in a condition, so a test can change inputs under a
 * living line or destroy it and create another.
 */
import { Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { InputErrorComponent } from './input-error.component';

@Component({
  imports: [InputErrorComponent],
  template: `
    @if (shown()) {
      <zr-input-error
        [fieldName]="'Phone number'"
        [required]="required()"
        [invalid]="invalid()"
        [customeErrorMessage]="custom()"
      ></zr-input-error>
    }
  `,
})
class FieldHost {
  /**
   * Turning this off and on again is what creates a new component instance and so runs ngOnInit
   * again.
   */
  readonly shown = signal(true);
  readonly required = signal<unknown>(undefined);
  readonly invalid = signal<unknown>(undefined);
  readonly custom = signal<string | undefined>(undefined);
}

describe('InputErrorComponent', () => {
  let fixture: ComponentFixture<FieldHost>;

  // The signals are set before the first render because the line reads its inputs only in
  // ngOnInit; values set later would not reach the text.
  async function show(flags: {
    required?: unknown;
    invalid?: unknown;
    custom?: string;
  }): Promise<string> {
    fixture = TestBed.createComponent(FieldHost);
    fixture.componentInstance.required.set(flags.required);
    fixture.componentInstance.invalid.set(flags.invalid);
    fixture.componentInstance.custom.set(flags.custom);
    await render();
    return message();
  }

  async function render(): Promise<void> {
    fixture.detectChanges();
    await fixture.whenStable();
  }

  function message(): string {
    return (
      (fixture.nativeElement.querySelector('.input-error-message') as HTMLElement | null)
        ?.textContent ?? ''
    );
  }

  // The rows pin the precedence: required beats a custom message, and a custom message beats the
  // invalid text. With no input set the line still says "is invalid" rather than staying empty.
  it.each([
    ['required', { required: true }, 'Phone number is required'],
    [
      'required and a custom message',
      { required: true, custom: 'Use ten digits' },
      'Phone number is required',
    ],
    ['invalid and a custom message', { invalid: true, custom: 'Use ten digits' }, 'Use ten digits'],
    ['invalid', { invalid: { pattern: true } }, 'Phone number is invalid'],
    ['none of its inputs', {}, 'Phone number is invalid'],
  ])('with %s says "%s"', async (_case, flags, text) => {
    await expect(show(flags)).resolves.toBe(text);
  });

  it('keeps its first text while it stays shown, and takes a fresh one when shown again', async () => {
    await show({ required: true });
    fixture.componentInstance.required.set(undefined);
    fixture.componentInstance.invalid.set(true);
    await render();
    // The inputs now say invalid, but the living line keeps the text it chose at creation.
    expect(message()).toBe('Phone number is required');

    fixture.componentInstance.shown.set(false);
    await render();
    fixture.componentInstance.shown.set(true);
    await render();
    expect(message()).toBe('Phone number is invalid');
  });
});
