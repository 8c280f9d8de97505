import { Directive } from '@angular/core';
import type { FactoryArg, MaskedDynamic } from 'imask';

import { IonInputMask } from './ion-input-mask';

const PUNCTUATED_DIGITS = 10;
const PUNCTUATED = '(000) 000-0000';
const PLAIN = '0'.repeat(21);

/** Up to ten digits as (ddd) ddd-dddd; from the eleventh on, up to 21 plain digits. */
@Directive({ selector: '[zrPhoneMask]' })
export class PhoneMaskDirective extends IonInputMask {
  protected maskOptions(): FactoryArg {
    return {
      mask: [{ mask: PUNCTUATED }, { mask: PLAIN }],
      dispatch: (appended: string, dynamic: MaskedDynamic) => {
        const digits = (dynamic.value + appended).replace(/\D/g, '').length;
        return dynamic.compiledMasks[digits > PUNCTUATED_DIGITS ? 1 : 0];
      },
    } as FactoryArg;
  }
}
