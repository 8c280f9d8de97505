/*
 * Gives the shared input mask one pattern per digit grouping and chooses among them as the number
 * grows. The choice rests on the brand lookup, with the sixteen-digit grouping until a brand is
 * found.
 */
import { Directive } from '@angular/core';
import type { FactoryArg, Masked, MaskedDynamic } from 'imask';

import {
  CARD_MASK_FIFTEEN,
  CARD_MASK_FOURTEEN,
  CARD_MASK_NINETEEN,
  CARD_MASK_SIXTEEN,
  DEFAULT_CARD_MASK,
  detectCardType,
} from './card-type';
import { IonInputMask } from './ion-input-mask';

const CARD_MASKS = [CARD_MASK_SIXTEEN, CARD_MASK_NINETEEN, CARD_MASK_FIFTEEN, CARD_MASK_FOURTEEN];

/** Groups a card number by its detected brand; digits beyond the brand's slots are refused. */
@Directive({ selector: '[zrCreditcardMask]' })
export class CreditcardMaskDirective extends IonInputMask {
  protected maskOptions(): FactoryArg {
    return {
      mask: CARD_MASKS.map((mask) => ({ mask })),
      dispatch: (appended: string, dynamic: MaskedDynamic) => {
        // The appended text counts too: adding "4" to "3" already selects the fifteen-digit
        // grouping.
        const digits = (dynamic.value + appended).replace(/\D/g, '');
        const wanted = detectCardType(digits)?.mask ?? DEFAULT_CARD_MASK;
        return dynamic.compiledMasks.find((masked: Masked) => masked.mask === wanted);
      },
    } as FactoryArg;
  }
}
