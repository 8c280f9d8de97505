import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  forwardRef,
  inject,
  input,
  signal,
} from '@angular/core';
import { ControlValueAccessor, NG_VALUE_ACCESSOR } from '@angular/forms';
import type { DatetimeChangeEventDetail } from '@ionic/angular';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonModal } from '@ionic/angular/ion-modal';

import { shownDate } from './identity-rules';

export const DATE_PLACEHOLDER = 'MM/DD/YYYY';
/** DOM events raised on the host, so that the page finds the control by its `formcontrolname`. */
export const DATE_CHANGE_EVENT = 'identityDateChange';
export const DATE_LEAVE_EVENT = 'identityDateLeave';

/**
 * A date entry that reads "MM/DD/YYYY" until a date is chosen and MM/dd/yyyy after; a tap opens a
 * sheet from the bottom with the kit's wheel date picker. The value is the picker's ISO text.
 */
@Component({
  selector: 'zr-identity-date-field',
  imports: [IonModal, IonDatetime],
  templateUrl: './identity-date-field.component.html',
  styleUrl: './identity-date-field.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [
    {
      provide: NG_VALUE_ACCESSOR,
      useExisting: forwardRef(() => IdentityDateFieldComponent),
      multi: true,
    },
  ],
})
export class IdentityDateFieldComponent implements ControlValueAccessor {
  private readonly host: ElementRef<HTMLElement> = inject(ElementRef);

  readonly label = input('');
  readonly fieldId = input('');
  /** The years the wheel offers; any year when null. */
  readonly yearValues = input<readonly number[] | null>(null);

  protected readonly value = signal('');
  protected readonly isOpen = signal(false);
  protected readonly disabled = signal(false);
  protected readonly placeholder = DATE_PLACEHOLDER;
  protected readonly shown = (value: string) => shownDate(value);

  private onChange: (value: string) => void = () => undefined;
  private onTouched: () => void = () => undefined;

  writeValue(value: unknown): void {
    this.value.set(typeof value === 'string' ? value : '');
  }

  registerOnChange(callback: (value: string) => void): void {
    this.onChange = callback;
  }

  registerOnTouched(callback: () => void): void {
    this.onTouched = callback;
  }

  setDisabledState(isDisabled: boolean): void {
    this.disabled.set(isDisabled);
  }

  protected open(): void {
    if (!this.disabled()) {
      this.isOpen.set(true);
    }
  }

  protected picked(event: CustomEvent<DatetimeChangeEventDetail>): void {
    const picked = event.detail.value;
    const value = typeof picked === 'string' ? picked : '';
    this.value.set(value);
    this.onChange(value);
    this.host.nativeElement.dispatchEvent(new CustomEvent(DATE_CHANGE_EVENT));
  }

  protected closed(): void {
    this.isOpen.set(false);
    this.onTouched();
    this.host.nativeElement.dispatchEvent(new CustomEvent(DATE_LEAVE_EVENT));
  }
}
