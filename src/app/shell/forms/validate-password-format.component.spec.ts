/*
 * Renders the password checklist for a given password and reads the result back from the DOM.
 * `type` sets the input and waits for rendering to settle, after which `ticked` returns the
 * `data-rule` names of the rows holding a `.rule-check`. The tests compare those names in display
 * order, so reordering the rows breaks them too.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { ValidatePasswordFormatComponent } from './validate-password-format.component';

describe('ValidatePasswordFormatComponent', () => {
  let fixture: ComponentFixture<ValidatePasswordFormatComponent>;

  beforeEach(() => {
    fixture = TestBed.createComponent(ValidatePasswordFormatComponent);
  });

  async function type(password: string | null): Promise<void> {
    fixture.componentRef.setInput('passwordToValidate', password);
    fixture.detectChanges();
    await fixture.whenStable();
  }

  /** The ticked rows, in display order. */
  function ticked(): string[] {
    return Array.from(fixture.nativeElement.querySelectorAll('li'))
      .filter((row) => (row as Element).querySelector('.rule-check'))
      .map((row) => (row as HTMLElement).dataset['rule'] as string);
  }

  // Length is counted in UTF-16 units: `Ab1😀😀aa` has seven characters but 3 + 4 + 2 = 9 units, so
  // it meets the minimum of 8. The accented capitals tick only `length`, because letters outside A
  // to Z count for neither case.
  it.each([
    ['an empty password', '', []],
    ['no password', null, []],
    [
      'one capital, six small letters and a digit',
      'Abcdefg1',
      ['length', 'numeric', 'uppercase', 'lowercase'],
    ],
    ['eight small letters', 'abcdefgh', ['length', 'lowercase']],
    ['eight accented capitals', 'ÀÉÎÕÜÇÑÅ', ['length']],
    ['seven characters meeting the other rules', 'Abcdef1', ['numeric', 'uppercase', 'lowercase']],
    ['symbols only', '!@#$%^&*', ['length']],
    [
      'an emoji counted as two code units',
      'Ab1😀😀aa',
      ['length', 'numeric', 'uppercase', 'lowercase'],
    ],
  ])('%s ticks %j', async (_case, password, rules) => {
    await type(password);
    expect(ticked()).toEqual(rules);
  });

  it('shows the heading and a dash on every unmet row', async () => {
    await type('');
    const text = (fixture.nativeElement as HTMLElement).textContent!;
    expect(text).toContain('Password must include:');
    expect(fixture.nativeElement.querySelectorAll('.rule-dash').length).toBe(4);
    // The dash is part of the row's text, so it is taken out before the labels are compared;
    // `replace` with a string removes just the first one.
    expect(
      Array.from(fixture.nativeElement.querySelectorAll('li')).map((li) =>
        (li as Element).textContent!.replace('-', '').trim(),
      ),
    ).toEqual([
      'At least 8 characters',
      'At least 1 numeric character',
      'At least 1 uppercase character',
      'At least 1 lowercase character',
    ]);
  });

  // Both passwords go to the same fixture, so this covers an update of rows already ticked, not a
  // first rendering.
  it('clears the ticks when the password is emptied again', async () => {
    await type('Abcdefg1');
    await type('');
    expect(ticked()).toEqual([]);
  });
});
