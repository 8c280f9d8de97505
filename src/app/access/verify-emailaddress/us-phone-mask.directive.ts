import { Directive, HostListener } from '@angular/core';
import type { FactoryArg } from 'imask';

import { IonInputMask } from '../../shell/forms/ion-input-mask';

export const US_PHONE_MASK = '(000) 000-0000';

/**
 * A fixed ten-digit phone mask, "(999) 999-9999", on the kit's text input. The form holds the
 * masked text. The mask starts at the resident's first edit, so a number from the record stays as
 * the server sent it; an entry left incomplete is emptied when the field is left.
 */
@Directive({ selector: '[zrUsPhoneMask]' })
export class UsPhoneMaskDirective extends IonInputMask {
  protected override readonly startsOnFirstEdit = true;

  protected maskOptions(): FactoryArg {
    return { mask: US_PHONE_MASK };
  }

  @HostListener('ionBlur')
  onLeave(): void {
    if (this.mask && !this.mask.masked.isComplete) {
      this.mask.value = '';
      this.passOn();
    }
  }
}
