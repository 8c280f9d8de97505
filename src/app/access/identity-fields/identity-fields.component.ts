import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  DestroyRef,
  effect,
  inject,
  input,
  output,
} from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { addIcons } from 'ionicons';
import { eye, eyeOff } from 'ionicons/icons';
import { Subscription } from 'rxjs';

import { InputEnterKeyDirective } from '../../shell/forms/input-enter-key.directive';
import { InputErrorComponent } from '../../shell/forms/input-error.component';
import { PhoneMaskDirective } from '../../shell/forms/phone-mask.directive';
import { SsnMaskDirective } from '../../shell/forms/ssn-mask.directive';
import { IdentityDateFieldComponent } from './identity-date-field.component';
import {
  IdentityErrorLine,
  IdentityField,
  IdentityForm,
  IdentityPageRules,
  IdentityValue,
  LAST_FOUR_MAX_LENGTH,
  PHONE_MAX_LENGTH,
  errorLine,
} from './identity-rules';

/** How a plain text input of the identity fields is set up. */
interface TextInputKind {
  type: 'text' | 'email';
  inputmode: 'numeric' | 'decimal' | 'email' | null;
  autocomplete: 'off' | 'email';
  maxlength?: number;
}

const PLAIN_TEXT: TextInputKind = { type: 'text', inputmode: null, autocomplete: 'off' };

const TEXT_INPUTS: Partial<Record<IdentityField['input'], TextInputKind>> = {
  accountNumber: { type: 'text', inputmode: 'numeric', autocomplete: 'off' },
  email: { type: 'email', inputmode: 'email', autocomplete: 'email' },
  lastFour: {
    type: 'text',
    inputmode: 'numeric',
    autocomplete: 'off',
    maxlength: LAST_FOUR_MAX_LENGTH,
  },
  // Numbers stay the text typed: a number would drop leading zeros.
  numeric: { type: 'text', inputmode: 'decimal', autocomplete: 'off' },
  text: PLAIN_TEXT,
};

/**
 * The identity fields a page's model asks for, each with its error line. Changes and leaves are
 * passed on as the DOM events the fields raised; the page decides what they do to the form.
 */
@Component({
  selector: 'zr-identity-fields',
  imports: [
    ReactiveFormsModule,
    IonIcon,
    IonInput,
    IonSelect,
    IonSelectOption,
    InputEnterKeyDirective,
    InputErrorComponent,
    PhoneMaskDirective,
    SsnMaskDirective,
    IdentityDateFieldComponent,
  ],
  templateUrl: './identity-fields.component.html',
  styleUrl: './identity-fields.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class IdentityFieldsComponent {
  readonly form = input.required<IdentityForm>();
  readonly fields = input.required<readonly IdentityField[]>();
  readonly rules = input.required<IdentityPageRules>();
  readonly birthYears = input<readonly number[]>([]);

  readonly fieldChange = output<Event>();
  readonly fieldLeave = output<Event>();
  readonly formSubmit = output<void>();

  protected readonly phoneMaxLength = PHONE_MAX_LENGTH;
  /** The full number's value when it took the focus. */
  private ssnAtFocus: IdentityValue | undefined;

  constructor() {
    addIcons({ eye, eyeOff });
    const changeDetector = inject(ChangeDetectorRef);
    let watching = new Subscription();
    // The page marks the controls (a send marks them all): their error lines must follow.
    effect(() => {
      const form = this.form();
      watching.unsubscribe();
      watching = form.events.subscribe(() => changeDetector.markForCheck());
    });
    inject(DestroyRef).onDestroy(() => watching.unsubscribe());
  }

  /** Which block of the template draws the field; plain text inputs share one. */
  protected inputGroupOf(field: IdentityField): string {
    if (field.input === 'single' || field.input === 'multiple') {
      return 'choice';
    }
    return field.input in TEXT_INPUTS ? 'text' : field.input;
  }

  protected textInputOf(field: IdentityField): TextInputKind {
    return TEXT_INPUTS[field.input] ?? PLAIN_TEXT;
  }

  protected showsError(field: IdentityField): boolean {
    const control = this.form().controls[field.control];
    return !!control && control.invalid && (control.dirty || control.touched);
  }

  /** The field's error line, when it shows. */
  protected errorLinesOf(field: IdentityField): IdentityErrorLine[] {
    if (!this.showsError(field)) {
      return [];
    }
    return [errorLine(field, this.form().controls[field.control]?.errors ?? null, this.rules())];
  }

  protected ssnFocused(): void {
    this.ssnAtFocus = this.form().controls.ssn?.value;
  }

  /**
   * The masked number raises an input event at every digit; as with the kit's fields, only a
   * change completed when the field is left hides its line, and the leave then draws it anew.
   */
  protected ssnLeft(event: Event): void {
    if (this.form().controls.ssn?.value !== this.ssnAtFocus) {
      this.changed(event);
    }
    this.left(event);
  }

  protected changed(event: Event): void {
    this.fieldChange.emit(event);
  }

  protected left(event: Event): void {
    this.fieldLeave.emit(event);
  }
}
