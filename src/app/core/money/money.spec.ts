/*
 * Checks the money helpers at the places where binary fractions or odd text could shift an amount
 * by a cent. Text and server numbers go in and whole cents come out; the later tests turn cents
 * back into JSON dollars and display text. Sums and comparisons are checked on server amounts,
 * since both convert to cents first.
 */
import {
  centsToDecimalText,
  compareMoney,
  formatCents,
  formatDollars,
  parseCents,
  sumCents,
  toCents,
  toDollars,
} from './money';

describe('money', () => {
  it.each([
    [[0.1, 0.2], 30],
    [[1234.56, 0.01], 123457],
    [[0.07, 0.07, 0.07], 21],
    [[1.005], 101],
    [[-25, 10.1], -1490],
    [[null, undefined, 5], 500],
  ])('adds %j to %i cents', (amounts, cents) => {
    expect(sumCents(...amounts)).toBe(cents);
  });

  it.each([
    [0.3, 0.1 + 0.2, 0],
    [100.01, 100, 1],
    [99.99, 100, -1],
    [1284.5, '1284.50', 0],
    [0, -0, 0],
  ])('compares %j with %j as %i', (a, b, sign) => {
    expect(compareMoney(a, b)).toBe(sign);
  });

  // "-0.015" shows the rounding: "01" gives 1 cent, the third digit 5 adds one, and the sign makes
  // it -2. "1,23.00" is refused because a comma must be followed by three digits.
  it.each([
    ['1,234.56', 123456],
    ['$1,234.56', 123456],
    ['1234.5', 123450],
    ['.25', 25],
    ['12', 1200],
    ['-0.015', -2],
    ['0.004', 0],
    ['1,23.00', null],
    ['12a', null],
    ['', null],
    ['$', null],
  ])('reads the text %j as %j cents', (text, cents) => {
    expect(parseCents(text)).toBe(cents);
  });

  // 1e-7 prints in exponent form, so it skips the text reading and is rounded arithmetically to 0.
  it.each([
    [1234.56, 123456],
    [0.29, 29],
    [1e-7, 0],
    [Number.NaN, 0],
    [null, 0],
  ])('rounds the server amount %j once to %i cents', (dollars, cents) => {
    expect(toCents(dollars)).toBe(cents);
  });

  it('gives dollars that travel as JSON with at most two decimals', () => {
    expect(JSON.stringify({ Amount: toDollars(toCents(1234.56)) })).toBe('{"Amount":1234.56}');
    expect(JSON.stringify({ Amount: toDollars(sumCents(0.1, 0.2)) })).toBe('{"Amount":0.3}');
  });

  it.each([
    [123456, '$1,234.56'],
    [5, '$0.05'],
    [-1234567, '-$12,345.67'],
    [0, '$0.00'],
    [100000000, '$1,000,000.00'],
  ])('formats %i cents as %s', (cents, text) => {
    expect(formatCents(cents)).toBe(text);
  });

  it('formats server dollars and decimal text from cents', () => {
    expect(formatDollars(0.1 + 0.2)).toBe('$0.30');
    expect(centsToDecimalText(125000)).toBe('1250.00');
    expect(centsToDecimalText(-7)).toBe('-0.07');
  });
});
