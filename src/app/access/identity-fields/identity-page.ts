import { signal } from '@angular/core';
import { FormGroup } from '@angular/forms';

import { SignupModel } from '../../core/models/signup-model';
import { BaseClassComponent } from '../../shell/base-page/base-class.component';
import {
  BIRTH_YEAR_SPAN,
  IdentityField,
  IdentityForm,
  IdentityFormValue,
  IdentityPageRules,
  buildModel,
  buildSpecialCaseUdf,
  controlOfEvent,
  fillYears,
} from './identity-rules';

/**
 * What the pages that ask for identity fields carry alike: the form, the fields the model asks
 * for, the birth years, the field handlers and the copying of the entries into the model.
 */
export abstract class IdentityPage extends BaseClassComponent {
  protected abstract readonly rules: IdentityPageRules;
  /** Built afresh at each entry. */
  readonly identityForm = signal<IdentityForm>(new FormGroup({}));
  readonly fields = signal<IdentityField[]>([]);
  readonly birthYears = signal<number[]>([]);

  /** The model the entries go into; none before one has arrived. */
  protected abstract identityModel(): SignupModel | null;

  BuildModel(value: IdentityFormValue): void {
    const model = this.identityModel();
    if (model) {
      buildModel(model, value, this.rules);
    }
  }

  BuildSpecialCaseUDF(_value: IdentityFormValue): void {
    const model = this.identityModel();
    if (model) {
      buildSpecialCaseUdf(model);
    }
  }

  grenterateArrayOfYears(list: number[], first: number, count: number): void {
    fillYears(list, first, count);
  }

  /** A field being changed hides its error line until it is left or a send is tried. */
  statusChange(event: Event): void {
    const control = controlOfEvent(this.identityForm(), event);
    control?.markAsPristine();
    control?.markAsUntouched();
  }

  lostFocus(event: Event): void {
    controlOfEvent(this.identityForm(), event)?.markAsDirty();
  }

  /** The birth years of this entry: from a hundred years ago up to this year. */
  protected buildBirthYears(): void {
    const years: number[] = [];
    const thisYear = new Date().getFullYear();
    this.grenterateArrayOfYears(years, thisYear - BIRTH_YEAR_SPAN, BIRTH_YEAR_SPAN);
    this.birthYears.set(years);
  }
}
