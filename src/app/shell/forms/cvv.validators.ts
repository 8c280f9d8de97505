import { AbstractControl, Validators } from '@angular/forms';

import { CardType, detectCardType } from './card-type';

/**
 * Gives the security-code control the rules of the card number's brand (four digits for American
 * Express, three otherwise) and judges the code typed so far again at once.
 */
export function setCvvValidators(
  cvvControl: AbstractControl,
  cardNumber: string | null | undefined,
): void {
  const length = detectCardType(cardNumber)?.type === CardType.AMERICANEXPRESS ? 4 : 3;
  cvvControl.setValidators([
    Validators.required,
    Validators.pattern('[0-9]*'),
    Validators.minLength(length),
    Validators.maxLength(length),
  ]);
  cvvControl.updateValueAndValidity();
}
