import { ChangeDetectionStrategy, Component, Input, OnChanges } from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { checkmarkCircle } from 'ionicons/icons';

export const MIN_PASSWORD_LENGTH = 8;

/**
 * Ticks off the password rules under a new-password field as the resident types. It only shows
 * the rules; the host form's validators decide whether the form may be sent.
 */
@Component({
  selector: 'zr-validate-password-format',
  imports: [IonIcon, NgTemplateOutlet],
  templateUrl: './validate-password-format.component.html',
  styleUrl: './validate-password-format.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ValidatePasswordFormatComponent implements OnChanges {
  @Input() passwordToValidate: string | null | undefined;

  isLengthValid = false;
  isNumericValid = false;
  isUpperCaseValid = false;
  isLowerCaseValid = false;

  constructor() {
    addIcons({ checkmarkCircle });
  }

  ngOnChanges(): void {
    const password = this.passwordToValidate;
    if (!password) {
      this.isLengthValid =
        this.isNumericValid =
        this.isUpperCaseValid =
        this.isLowerCaseValid =
          false;
      return;
    }
    this.validatePassword(password);
  }

  validatePassword(password: string): void {
    // `length` counts UTF-16 code units, as the rule does.
    this.isLengthValid = password.length >= MIN_PASSWORD_LENGTH;
    this.isLowerCaseValid = /[a-z]/.test(password);
    this.isUpperCaseValid = /[A-Z]/.test(password);
    this.isNumericValid = /[0-9]/.test(password);
  }
}
