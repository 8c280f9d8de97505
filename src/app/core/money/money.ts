/*
 * Money inside the app is a whole number of cents: read once from the server's dollars or from
 * typed text, then compared, added and formatted as integers, so that 0.10 + 0.20 is 0.30 and two
 * amounts a cent apart never compare equal. Records and request bodies keep dollars.
 */

/** A whole number of cents. */
export type Cents = number;

const CENTS_PER_DOLLAR = 100;
// Optional sign, optional "$", digits with or without "," thousands groups, optional decimals.
const MONEY_TEXT = /^([+-])?\$?((?:\d{1,3}(?:,\d{3})+)|\d*)(?:\.(\d*))?$/;
const PLAIN_DECIMAL = /^-?\d+(?:\.\d+)?$/;

/**
 * Typed or stored text in cents: "1,234.56", "$0.5", "-12", ".25". Digits beyond the cent round
 * half up (away from zero); text that is no amount gives null.
 */
export function parseCents(text: string | null | undefined): Cents | null {
  if (text === null || text === undefined) {
    return null;
  }
  const match = MONEY_TEXT.exec(text.trim());
  if (!match) {
    return null;
  }
  const [, sign, wholeText, fractionText = ''] = match;
  const whole = wholeText.replace(/,/g, '');
  if (whole === '' && fractionText === '') {
    return null;
  }
  const fraction = fractionText.padEnd(3, '0');
  let cents = Number(whole || '0') * CENTS_PER_DOLLAR + Number(fraction.slice(0, 2));
  if (Number(fraction[2]) >= 5) {
    cents += 1;
  }
  return sign === '-' && cents !== 0 ? -cents : cents;
}

/**
 * A server amount of dollars in cents, rounded once to the cent. The number's own shortest
 * decimal text is read, so 1.005 is 101 cents, not the 100 that `1.005 * 100` would give.
 */
export function toCents(dollars: number | string | null | undefined): Cents {
  if (typeof dollars === 'string') {
    return parseCents(dollars) ?? 0;
  }
  if (dollars === null || dollars === undefined || !Number.isFinite(dollars)) {
    return 0;
  }
  const text = String(dollars);
  if (PLAIN_DECIMAL.test(text)) {
    return parseCents(text) ?? 0;
  }
  // Exponent forms (tiny or huge values) are never amounts with cents worth reading exactly.
  return Math.round(dollars * CENTS_PER_DOLLAR);
}

/** Cents as the JSON number of dollars that records and bodies carry: at most two decimals. */
export function toDollars(cents: Cents): number {
  return Math.round(cents) / CENTS_PER_DOLLAR;
}

/** The sum of server amounts, added in cents. */
export function sumCents(...amounts: (number | string | null | undefined)[]): Cents {
  return amounts.reduce<Cents>((total, amount) => total + toCents(amount), 0);
}

/** Negative, zero or positive as `a` is less than, equal to or more than `b`, to the cent. */
export function compareMoney(
  a: number | string | null | undefined,
  b: number | string | null | undefined,
): number {
  return Math.sign(toCents(a) - toCents(b));
}

/** Two decimals without sign, "$" or separators: 125000 gives "1250.00". */
export function centsToDecimalText(cents: Cents): string {
  const magnitude = Math.abs(Math.round(cents));
  const whole = Math.floor(magnitude / CENTS_PER_DOLLAR);
  const fraction = String(magnitude % CENTS_PER_DOLLAR).padStart(2, '0');
  return `${cents < 0 ? '-' : ''}${whole}.${fraction}`;
}

/** US dollars: "$", "," thousands separators, two decimals, a leading minus: "-$1,234.56". */
export function formatCents(cents: Cents): string {
  const magnitude = Math.abs(Math.round(cents));
  const whole = String(Math.floor(magnitude / CENTS_PER_DOLLAR)).replace(
    /\B(?=(\d{3})+(?!\d))/g,
    ',',
  );
  const fraction = String(magnitude % CENTS_PER_DOLLAR).padStart(2, '0');
  return `${magnitude > 0 && cents < 0 ? '-' : ''}$${whole}.${fraction}`;
}

/** A server amount of dollars shown as US dollars. */
export function formatDollars(dollars: number | string | null | undefined): string {
  return formatCents(toCents(dollars));
}
