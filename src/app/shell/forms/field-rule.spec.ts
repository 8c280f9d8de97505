/*
 * Pins when a field's error line shows by replaying steps on a small form and then asking the
 * rule. A table runs each sequence of steps under the three choices of marks. The other tests
 * cover valid fields, marks chosen per field, events in place of names, computed state and a form
 * that is replaced. The step helper sets a control's marks before it calls the rule, and the
 * expected results rest on that order.
 */
import { computed } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, FormGroup, Validators } from '@angular/forms';

import { ErrorShownWhen, FieldRule, fieldRule } from './field-rule';

/**
 * `code` starts empty and so fails, while `other` has no validator and stays valid, which gives
 * the tests one field of each kind.
 */
function requiredForm() {
  return new FormGroup({
    code: new FormControl('', { nonNullable: true, validators: Validators.required }),
    other: new FormControl('', { nonNullable: true }),
  });
}

type Form = ReturnType<typeof requiredForm>;
type Step = 'type x' | 'clear' | 'leave' | 'submit' | 'open and close' | 'set by the page';

/** What the resident (or the page) does, as the field's value accessor and handlers see it. */
function run(rule: FieldRule<Form['controls']>, form: Form, step: Step): void {
  const code = form.controls.code;
  switch (step) {
    case 'type x':
    case 'clear':
      // The value accessor marks the control changed; the page's change handler follows.
      code.setValue(step === 'clear' ? '' : 'x');
      // Must come before the rule is told, because `change` clears both marks. The other way
      // round, a cleared field would stay dirty and show its line while still being edited.
      code.markAsDirty();
      rule.change('code');
      return;
    case 'leave':
      // Leaving touches the control (the value accessor); the page's leave handler follows.
      code.markAsTouched();
      // The rule adds the dirty mark to the touched one, so a field left empty shows its line
      // under all three choices.
      rule.leave('code');
      return;
    case 'submit':
      rule.submit();
      return;
    case 'open and close':
      // The rule is not told here, so only the touched mark is set and a line that needs `dirty`
      // stays hidden.
      code.markAsTouched();
      return;
    case 'set by the page':
      code.setValue('');
      // Dirty without touched, and no call of `change` to clear it, so only the choice that needs
      // `touched` stays hidden.
      code.markAsDirty();
      return;
  }
}

describe('FieldRule', () => {
  // Columns: dirty-or-touched, dirty (selects), touched (labels).
  it.each<[string, Step[], [boolean, boolean, boolean]]>([
    ['untouched', [], [false, false, false]],
    ['left empty', ['leave'], [true, true, true]],
    ['while typing a value', ['type x'], [false, false, false]],
    ['while clearing it again', ['type x', 'leave', 'clear'], [false, false, false]],
    ['left after clearing', ['type x', 'clear', 'leave'], [true, true, true]],
    ['left with a value', ['type x', 'leave'], [false, false, false]],
    ['sent empty', ['submit'], [true, true, true]],
    ['changed after sending', ['submit', 'clear'], [false, false, false]],
    ['left after sending and changing', ['submit', 'clear', 'leave'], [true, true, true]],
    ['a select opened and closed', ['open and close'], [true, false, true]],
    ['emptied by the page', ['set by the page'], [true, true, false]],
  ])('%s: shows %j', (_what, steps, expected) => {
    const variants: ErrorShownWhen[] = ['dirty-or-touched', 'dirty', 'touched'];
    const shown = variants.map((shownWhen) => {
      // A fresh form and rule for each choice, since the marks live in the controls and would
      // carry over into the next run.
      const form = requiredForm();
      const rule = fieldRule(form, { shownWhen });
      steps.forEach((step) => run(rule, form, step));
      return rule.shows('code');
    });
    expect(shown).toEqual(expected);
  });

  it('shows nothing for a valid field, however it is marked', () => {
    const form = requiredForm();
    const rule = fieldRule(form);
    // Marks both controls dirty and touched, so only the validity of `other` can keep its line
    // hidden.
    rule.submit();
    expect(rule.shows('other')).toBe(false);
  });

  it('gives a field the marks named for it, and a label other marks than its line', () => {
    const form = requiredForm();
    const rule = fieldRule(form, { shownWhenOf: { code: 'dirty' } });
    form.controls.code.markAsTouched();
    expect(rule.shownWhenOf('code')).toBe('dirty');
    expect(rule.shownWhenOf('other')).toBe('dirty-or-touched');
    // The control is touched but not dirty: the marks named for the field hide its line, while the
    // argument in the next check overrides them for that one call.
    expect(rule.shows('code')).toBe(false);
    expect(rule.shows('code', 'touched')).toBe(true);
  });

  it('finds the field of a change or blur event by the element’s formcontrolname', () => {
    const form = requiredForm();
    const rule = fieldRule(form);
    const input = document.createElement('ion-input');
    input.setAttribute('formcontrolname', 'code');
    const event = new Event('ionBlur');
    // Dispatching gives the event its target, from which the rule reads the `formcontrolname`.
    input.dispatchEvent(event);
    rule.leave(event);
    expect(form.controls.code.dirty).toBe(true);

    const inner = document.createElement('input');
    const other = new Event('blur');
    inner.dispatchEvent(other);
    expect(rule.control(other)).toBeNull();
    // An event of an element the form does not know changes nothing.
    rule.change(other);
    // Had the event been matched to `code`, `change` would have made it pristine again.
    expect(form.controls.code.dirty).toBe(true);
  });

  it('keeps computed view state current with marks and values the page sets itself', () => {
    TestBed.runInInjectionContext(() => {
      const form = requiredForm();
      const rule = fieldRule(form);
      const view = computed(() => ({ shows: rule.shows('code'), valid: rule.valid() }));
      expect(view()).toEqual({ shows: false, valid: false });
      // No method of the rule is called: the control's own event raises the rule's version, which
      // makes the computed state run again.
      form.controls.code.markAsTouched();
      expect(view()).toEqual({ shows: true, valid: false });
      form.controls.code.setValue('x');
      expect(view()).toEqual({ shows: false, valid: true });
      // The other field stays touched, so the form's own mark does not change with this one.
      form.controls.other.markAsTouched();
      form.controls.code.setValue('');
      form.controls.code.markAsUntouched();
      expect(view()).toEqual({ shows: false, valid: false });
    });
  });

  it('follows the form the page holds now when given a function', () => {
    let form = requiredForm();
    // The function is asked on each read, so assigning the variable below is enough to move the
    // rule to the new form.
    const rule = fieldRule(() => form);
    rule.submit();
    expect(rule.shows('code')).toBe(true);
    form = requiredForm();
    // The marks of the earlier `submit` stayed with the old form's controls, so the new one starts
    // with its line hidden.
    expect(rule.shows('code')).toBe(false);
    form.controls.code.markAsTouched();
    expect(rule.shows('code')).toBe(true);
  });
});
