import { Signal, signal } from '@angular/core';
import { AbstractControl, FormGroup } from '@angular/forms';
import { Subscription, merge } from 'rxjs';

/**
 * Which marks of a failing control bring its error line up: changed or left (most fields),
 * changed only (selects, which opening and closing leaves), left only (error-styled labels).
 */
export type ErrorShownWhen = 'dirty-or-touched' | 'dirty' | 'touched';

export interface FieldRuleOptions<Name extends string> {
  /** The marks every field of the form needs; `dirty-or-touched` unless set. */
  shownWhen?: ErrorShownWhen;
  /** Fields that need other marks, such as the form's selects. */
  shownWhenOf?: Partial<Record<Name, ErrorShownWhen>>;
}

/** A field of the rule's form: its control name, the control itself, or its change or blur event. */
export type FieldOf<Name extends string> = Name | AbstractControl | Event;

/** Whether a control's marks show its error line under `shownWhen`; a valid control shows none. */
export function errorShown(control: AbstractControl, shownWhen: ErrorShownWhen): boolean {
  if (!control.invalid) {
    return false;
  }
  switch (shownWhen) {
    case 'dirty':
      return control.dirty;
    case 'touched':
      return control.touched;
    default:
      return control.dirty || control.touched;
  }
}

/** What a field asks of its form's rule, whatever the form's controls. */
export interface ControlRule {
  shows(control: AbstractControl, shownWhen?: ErrorShownWhen): boolean;
  change(control: AbstractControl): void;
  leave(control: AbstractControl): void;
}

/**
 * When a form's error lines show. The line of a failing field is hidden while the resident
 * changes the field (`change`), and shown again once the field is left (`leave`) or the form is
 * sent (`submit`). The rule keeps its state in the controls' own marks, so `pristine` and
 * `touched` read as they always did; `shows` is also a signal read, so views and `computed`
 * state that ask it are redrawn when the form's marks or values change.
 */
export class FieldRule<Controls extends Record<string, AbstractControl>> implements ControlRule {
  private readonly marks = signal(0);
  private readonly versions = this.marks.asReadonly();
  private watched: FormGroup<Controls> | null = null;
  private watching: Subscription | null = null;

  constructor(
    private readonly formOf: () => FormGroup<Controls>,
    private readonly options: FieldRuleOptions<Extract<keyof Controls, string>> = {},
  ) {}

  /** The form, as the page holds it now. */
  get form(): FormGroup<Controls> {
    const form = this.formOf();
    if (form !== this.watched) {
      this.watch(form);
    }
    return form;
  }

  /** Changes with every change of the form's marks, values or validity. */
  get version(): Signal<number> {
    // Reading the form starts watching the one the page holds now.
    void this.form;
    return this.versions;
  }

  /** The control of a field, or null for an event of an element without a `formcontrolname`. */
  control(field: FieldOf<Extract<keyof Controls, string>>): AbstractControl | null {
    if (field instanceof AbstractControl) {
      return field;
    }
    const controls: Record<string, AbstractControl | undefined> = this.form.controls;
    if (typeof field === 'string') {
      return controls[field] ?? null;
    }
    const element = field.target instanceof Element ? field.target : null;
    const name = element?.getAttribute('formcontrolname');
    return name ? (controls[name] ?? null) : null;
  }

  /** The field is being changed: its line is hidden until it is left or the form is sent. */
  change(field: FieldOf<Extract<keyof Controls, string>>): void {
    const control = this.control(field);
    control?.markAsPristine();
    control?.markAsUntouched();
    this.redraw();
  }

  /** The field was left: its line shows if its value fails a check. */
  leave(field: FieldOf<Extract<keyof Controls, string>>): void {
    this.control(field)?.markAsDirty();
    this.redraw();
  }

  /** A send was tried: every failing field shows its line. */
  submit(): void {
    const form = this.form;
    form.markAllAsDirty();
    form.markAllAsTouched();
    this.redraw();
  }

  /** The marks a field needs for its line, unless `shownWhen` names others (a label's). */
  shownWhenOf(field: FieldOf<Extract<keyof Controls, string>>): ErrorShownWhen {
    const name = this.nameOf(field);
    return (
      (name !== null ? this.options.shownWhenOf?.[name] : undefined) ??
      this.options.shownWhen ??
      'dirty-or-touched'
    );
  }

  /** Whether the field's error line (and error style) shows now. */
  shows(field: FieldOf<Extract<keyof Controls, string>>, shownWhen?: ErrorShownWhen): boolean {
    this.version();
    const control = this.control(field);
    return !!control && errorShown(control, shownWhen ?? this.shownWhenOf(field));
  }

  /** Whether the form passes its checks; a signal read like `shows`. */
  valid(): boolean {
    this.version();
    return this.form.valid;
  }

  /** Whether the field has the named error; a signal read like `shows`. */
  hasError(field: FieldOf<Extract<keyof Controls, string>>, error: string): boolean {
    this.version();
    return this.control(field)?.hasError(error) ?? false;
  }

  /** Marks changed by the page itself (a reset, a value set from an answer) redraw too. */
  redraw(): void {
    this.marks.update((count) => count + 1);
  }

  private nameOf(
    field: FieldOf<Extract<keyof Controls, string>>,
  ): Extract<keyof Controls, string> | null {
    const control = this.control(field);
    const entry = Object.entries(this.form.controls).find(([, each]) => each === control);
    return entry ? (entry[0] as Extract<keyof Controls, string>) : null;
  }

  private watch(form: FormGroup<Controls>): void {
    this.watching?.unsubscribe();
    this.watched = form;
    // A control's own marks can change without changing its form's (another field stays
    // touched), so each control is watched as well. They live as long as the page.
    this.watching = merge(
      form.events,
      ...Object.values(form.controls).map((control) => control.events),
    ).subscribe(() => this.redraw());
  }
}

/**
 * The error-line rule of one form. Pass the form, or a function giving it where the page
 * replaces its form (a fresh form for each new start).
 */
export function fieldRule<Controls extends Record<string, AbstractControl>>(
  form: FormGroup<Controls> | (() => FormGroup<Controls>),
  options: FieldRuleOptions<Extract<keyof Controls, string>> = {},
): FieldRule<Controls> {
  return new FieldRule(typeof form === 'function' ? form : () => form, options);
}
