import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  Renderer2,
  computed,
  contentChild,
  effect,
  inject,
  input,
  signal,
} from '@angular/core';
import { AbstractControl, NgControl, ValidationErrors } from '@angular/forms';

import { ErrorLine, errorLine } from './error-line';
import { ControlRule, ErrorShownWhen } from './field-rule';
import { InputErrorComponent } from './input-error.component';

/** The error class of a control whose line shows; the form styles colour it. */
export const FIELD_ERROR_CLASS = 'field-error';

const REQUIRED = { required: true };
const INVALID = { invalid: true };

/** The event of its control on which a field hides its line: each keystroke, or a committed value. */
export type FieldFollows = 'input' | 'change';

/** A field's text for a failure other than a missing value: fixed, or chosen by the errors. */
export type OwnText = string | null | ((errors: ValidationErrors) => string | null);

/**
 * One form field: the control it wraps (an `ion-input`, select, textarea or native input with a
 * `formControlName`) takes the error class, and the field's `zr-input-error` line follows it,
 * both while the form's `FieldRule` shows the field's error. Pages whose handlers are named
 * (`statusChange`, `lostFocus`) bind them on the control and call the rule there; other pages
 * set `follows` and the field applies the rule itself.
 */
@Component({
  selector: 'zr-field',
  imports: [InputErrorComponent],
  template: `
    <ng-content />
    @for (line of lines(); track line.key) {
      <zr-input-error
        [fieldName]="line.fieldName"
        [required]="line.required"
        [customeErrorMessage]="line.custom"
      ></zr-input-error>
    }
  `,
  styles: ':host { display: block; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: {
    '(ionInput)': 'follow($event, "input")',
    '(input)': 'follow($event, "input")',
    '(ionChange)': 'follow($event, "change")',
    '(change)': 'follow($event, "change")',
    '(ionBlur)': 'follow($event, "leave")',
    '(focusout)': 'follow($event, "leave")',
  },
})
export class FieldComponent {
  /** The rule of the field's form. */
  readonly rule = input.required<ControlRule>();
  /** The name in the line: "<fieldName> is required". */
  readonly fieldName = input('');
  readonly ownText = input<OwnText>(null);
  /** One line for every failure ("… is required", or the own text or "… is invalid"); unset: by the errors. */
  readonly lineKind = input<'required' | 'invalid' | undefined>(undefined);
  /** Other marks than the rule gives this field. */
  readonly shownWhen = input<ErrorShownWhen | undefined>(undefined);
  /** Unset where the page binds its own handlers on the control. */
  readonly follows = input<FieldFollows | undefined>(undefined);

  private readonly ngControl = contentChild.required(NgControl, { descendants: true });
  private readonly controlElement = contentChild.required(NgControl, {
    descendants: true,
    read: ElementRef<HTMLElement>,
  });
  /** Changes with the control's own marks and value. */
  private readonly controlMarks = signal(0);

  protected readonly showsError = computed(() => {
    this.controlMarks();
    const control = this.control();
    return !!control && this.rule().shows(control, this.shownWhen());
  });

  protected readonly lines = computed<ErrorLine[]>(() => {
    // The errors can change while the line stays shown.
    this.controlMarks();
    const control = this.control();
    if (!this.showsError() || !control?.errors) {
      return [];
    }
    const own = this.ownText();
    const text = typeof own === 'function' ? own(control.errors) : own;
    const kind = this.lineKind();
    const errors = kind === undefined ? control.errors : kind === 'required' ? REQUIRED : INVALID;
    const line = errorLine(this.fieldName(), errors, text);
    return line ? [line] : [];
  });

  constructor() {
    const renderer = inject(Renderer2);
    effect(() => {
      const element = this.controlElement().nativeElement;
      if (this.showsError()) {
        renderer.addClass(element, FIELD_ERROR_CLASS);
      } else {
        renderer.removeClass(element, FIELD_ERROR_CLASS);
      }
    });
    effect((onCleanup) => {
      const control = this.ngControl().control;
      const watching = control?.events.subscribe(() => this.controlMarks.update((n) => n + 1));
      onCleanup(() => watching?.unsubscribe());
    });
  }

  protected follow(event: Event, kind: FieldFollows | 'leave'): void {
    const follows = this.follows();
    if (!follows || event.target !== this.controlElement().nativeElement) {
      return;
    }
    const control = this.control();
    if (!control) {
      return;
    }
    if (kind === 'leave') {
      this.rule().leave(control);
    } else if (kind === follows) {
      this.rule().change(control);
    }
  }

  private control(): AbstractControl | null {
    return this.ngControl().control;
  }
}
