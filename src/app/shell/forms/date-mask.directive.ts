import { Directive } from '@angular/core';
import type { FactoryArg } from 'imask';

import { IonInputMask } from './ion-input-mask';

/**
 * Month and two-digit year as MM/YY; a digit typed inside replaces the one at the caret. Whether the
 * month is real is the expiry validator's decision, not the mask's.
 */
@Directive({ selector: '[zrDateMask]' })
export class DateMaskDirective extends IonInputMask {
  protected maskOptions(): FactoryArg {
    return {
      mask: 'MM/YY',
      blocks: { MM: { mask: '00' }, YY: { mask: '00' } },
      overwrite: true,
    } as FactoryArg;
  }
}
