/** Card brands of the card-number mask and the security-code rule; each value equals its name. */
export enum CardType {
  VISA = 'VISA',
  MAESTRO = 'MAESTRO',
  FORBRUGSFORENINGEN = 'FORBRUGSFORENINGEN',
  DANKORT = 'DANKORT',
  MASTERCARD = 'MASTERCARD',
  AMERICANEXPRESS = 'AMERICANEXPRESS',
  DINERSCLUB = 'DINERSCLUB',
  DISCOVER = 'DISCOVER',
  UNIONPAY = 'UNIONPAY',
  JCB = 'JCB',
}

/** The digit groups of a card number, written with single blanks between them. */
export const CARD_MASK_SIXTEEN = '0000 0000 0000 0000';
export const CARD_MASK_NINETEEN = '0000 0000 0000 0000 000';
export const CARD_MASK_FIFTEEN = '0000 000000 00000';
export const CARD_MASK_FOURTEEN = '0000 000000 0000';
/** Numbers whose brand is not (yet) detected. */
export const DEFAULT_CARD_MASK = CARD_MASK_SIXTEEN;

export interface CardTypeEntry {
  readonly type: CardType;
  /** A number belongs to the entry when its digits begin with one of these, written in decimal. */
  readonly patterns: readonly number[];
  readonly mask: string;
  readonly length: readonly number[];
  readonly cvvLength: readonly number[];
  readonly luhn: boolean;
}

/** Ordered: the first entry with a matching pattern wins (6220 is Maestro, 622 Discover). */
export const CardTypeTable: readonly CardTypeEntry[] = Object.freeze(
  [
    {
      type: CardType.VISA,
      patterns: [4],
      mask: CARD_MASK_SIXTEEN,
      length: [13, 16],
      cvvLength: [3],
      luhn: true,
    },
    {
      type: CardType.MAESTRO,
      patterns: [5018, 502, 503, 506, 56, 58, 639, 6220, 67],
      mask: CARD_MASK_NINETEEN,
      length: [12, 13, 14, 15, 16, 17, 18, 19],
      cvvLength: [3],
      luhn: true,
    },
    {
      type: CardType.FORBRUGSFORENINGEN,
      patterns: [600],
      mask: CARD_MASK_SIXTEEN,
      length: [16],
      cvvLength: [3],
      luhn: true,
    },
    {
      type: CardType.DANKORT,
      patterns: [5019],
      mask: CARD_MASK_SIXTEEN,
      length: [16],
      cvvLength: [3],
      luhn: true,
    },
    {
      type: CardType.MASTERCARD,
      patterns: [51, 52, 53, 54, 55, 22, 23, 24, 25, 26, 27],
      mask: CARD_MASK_SIXTEEN,
      length: [16],
      cvvLength: [3],
      luhn: true,
    },
    {
      type: CardType.AMERICANEXPRESS,
      patterns: [34, 37],
      mask: CARD_MASK_FIFTEEN,
      length: [15],
      cvvLength: [3, 4],
      luhn: true,
    },
    {
      type: CardType.DINERSCLUB,
      patterns: [30, 36, 38, 39],
      mask: CARD_MASK_FOURTEEN,
      length: [14],
      cvvLength: [3],
      luhn: true,
    },
    {
      type: CardType.DISCOVER,
      patterns: [60, 64, 65, 622],
      mask: CARD_MASK_SIXTEEN,
      length: [16],
      cvvLength: [3],
      luhn: true,
    },
    {
      type: CardType.UNIONPAY,
      patterns: [62, 88],
      mask: CARD_MASK_NINETEEN,
      length: [16, 17, 18, 19],
      cvvLength: [3],
      luhn: false,
    },
    {
      type: CardType.JCB,
      patterns: [35],
      mask: CARD_MASK_NINETEEN,
      length: [16, 19],
      cvvLength: [3],
      luhn: true,
    },
  ].map((entry) => Object.freeze({ ...entry, patterns: Object.freeze(entry.patterns) })),
);

/** The brand entry of a card number (non-digits ignored), or undefined while none matches. */
export function detectCardType(cardNumber: string | null | undefined): CardTypeEntry | undefined {
  const digits = (cardNumber ?? '').replace(/\D/g, '');
  if (digits === '') {
    return undefined;
  }
  return CardTypeTable.find((entry) =>
    entry.patterns.some((pattern) => digits.startsWith(String(pattern))),
  );
}
