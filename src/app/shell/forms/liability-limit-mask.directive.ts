import { Directive } from '@angular/core';
import type { FactoryArg, Masked, MaskedDynamic } from 'imask';

import { IonInputMask } from './ion-input-mask';

/** $999,999,999 is the largest limit. */
const MAX_LIMIT = 999_999_999;

/**
 * A whole dollar amount of at most nine digits, shown as $300,000. The first digit is 1 to 9: a 0
 * typed or pasted in front is refused, and zeros left in front by a deletion go. Until a digit
 * stands the field stays empty, never a lone "$".
 */
@Directive({ selector: '[zrLiabilityLimitMask]' })
export class LiabilityLimitMaskDirective extends IonInputMask {
  protected maskOptions(): FactoryArg {
    return {
      mask: [
        { mask: '' },
        {
          mask: '$amount',
          lazy: true,
          blocks: {
            amount: {
              mask: Number,
              scale: 0,
              thousandsSeparator: ',',
              max: MAX_LIMIT,
              prepareChar: (char: string, amount: Masked) =>
                char === '0' && amount.unmaskedValue === '' ? '' : char,
            },
          },
        },
      ],
      // An edit inside the text passes the digits after the caret as the tail.
      dispatch: (appended: string, dynamic: MaskedDynamic, _flags: unknown, tail?: unknown) =>
        dynamic.compiledMasks[/[1-9]/.test(`${dynamic.value}${appended}${tail ?? ''}`) ? 1 : 0],
    } as FactoryArg;
  }
}
