import { ChangeDetectionStrategy, Component, OnInit, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { alertCircleOutline } from 'ionicons/icons';

/**
 * The one-line error under a form field. Its text is fixed when the line is created: hosts show
 * the line only while the field has an error, so a fresh line (and a fresh text) comes each time.
 */
@Component({
  selector: 'zr-input-error',
  imports: [IonIcon],
  templateUrl: './input-error.component.html',
  styleUrl: './input-error.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class InputErrorComponent implements OnInit {
  readonly fieldName = input<string>('');
  readonly required = input<unknown>(undefined);
  readonly invalid = input<unknown>(undefined);
  readonly customeErrorMessage = input<string | null | undefined>(undefined);

  error = '';
  errorMessage = '';

  constructor() {
    addIcons({ alertCircleOutline });
  }

  ngOnInit(): void {
    const custom = this.customeErrorMessage();
    if (this.required()) {
      this.error = 'required';
      this.errorMessage = `${this.fieldName()} is required`;
    } else if (custom) {
      this.errorMessage = custom;
    } else {
      // Also the text of a line shown for an error none of the bound inputs covers.
      this.error = 'invalid';
      this.errorMessage = `${this.fieldName()} is invalid`;
    }
  }
}
