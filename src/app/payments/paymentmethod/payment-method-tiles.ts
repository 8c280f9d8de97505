import { EpayPaymentMethod, PaymentMethodDescription } from '../../core/enums/payment-enums';
import { GlyphWord } from '../../shell/glyphs/glyphs';
import { BalanceDetail } from '../payment-information';

/** The saved method's title on the method page, in place of its usual display name. */
export const SAVED_PAYMENT_TITLE = 'Saved Payment';

/** The display names of the methods in member order: index = method number - 1. */
export const METHOD_LABELS: readonly string[] = Object.keys(PaymentMethodDescription).filter(
  (key) => Number.isNaN(Number(key)),
);

export interface MethodTile {
  method: EpayPaymentMethod;
  /** The glyph word of the tile's icon, or none. */
  icon: GlyphWord | null;
  title: string;
  /** The second line (the saved method's kind and last four digits), or none. */
  line: string | null;
}

export const CARD_ICON: GlyphWord = 'payment';
export const BANK_ICON: GlyphWord = 'account_balance';

/** The saved method as "Visa Debit Card x4821" or "Bank Account x6789". */
function savedMethodLine(detail: BalanceDetail): string {
  const accountType = detail.EpayAccountType ?? '';
  const lastFour = detail.EpayAccountLastFour ?? '';
  if (accountType.includes('ACH')) {
    return `Bank Account x${lastFour}`;
  }
  const cardWord = detail.IsDebitCard === true ? ' Debit Card' : ' Credit Card';
  return `${accountType}${cardWord} x${lastFour}`;
}

/** One tile per offered method, in the server's order. */
export function methodTiles(detail: BalanceDetail | null | undefined): MethodTile[] {
  const offered = detail?.PaymentTypes ?? [];
  const labels = [...METHOD_LABELS];
  if (offered.includes(EpayPaymentMethod.SavedPaymentInformation)) {
    labels[EpayPaymentMethod.SavedPaymentInformation - 1] = SAVED_PAYMENT_TITLE;
  }
  return offered.map((method) => {
    const title = labels[method - 1] ?? '';
    switch (method) {
      case EpayPaymentMethod.CreditCard:
      case EpayPaymentMethod.DebitCard:
        return { method, icon: CARD_ICON, title, line: null };
      case EpayPaymentMethod.ACH:
        return { method, icon: BANK_ICON, title, line: null };
      case EpayPaymentMethod.SavedPaymentInformation:
        return {
          method,
          icon: (detail?.EpayAccountType ?? '').includes('ACH') ? BANK_ICON : CARD_ICON,
          title,
          line: savedMethodLine(detail ?? {}),
        };
      default:
        return { method, icon: null, title, line: null };
    }
  });
}
