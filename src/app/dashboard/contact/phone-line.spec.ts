/*
 * Pins down, mostly as a table of stored number, extension, shown text and link, how phoneLine
 * shapes a number and what callTarget lets into the call address.
 */
import { callTarget, phoneLine } from './phone-line';

describe('the contact phone line', () => {
  // The length is counted once parentheses and dashes are gone, and blanks count. "(555) 010-4477"
  // becomes "555 0104477", eleven characters, so it is cut into "5", "55 ", "010" and "4477".
  it.each([
    ['ten digits with dashes', '555-010-4477', '', '(555)010-4477', 'tel:5550104477'],
    ['ten digits in the shown form', '(555)010-4477', '', '(555)010-4477', 'tel:5550104477'],
    [
      'a blank after the parenthesis: eleven characters',
      '(555) 010-4477',
      '',
      '5(55 )010-4477',
      'tel:555 0104477',
    ],
    ['eleven digits', '15550104477', '', '1(555)010-4477', 'tel:15550104477'],
    ['seven digits', '010-4477', '', '0104477', 'tel:0104477'],
    ['dots', '555.010.9000', '', '555.010.9000', 'tel:555.010.9000'],
    ['a plus sign', '+1 555 010 4477', '', '+1 555 010 4477', 'tel:+1 555 010 4477'],
    ['an extension', '555-010-4477', '12', '(555)010-4477x12', 'tel:5550104477,12'],
    ['letters', '555-FLOWERS', '', '(555)FLO-WERS', 'tel:555'],
    ['service codes', '*#06#', '', '*#06#', 'tel:06'],
    [
      'a hostile extension',
      '555-010-4477',
      '12;*21*',
      '(555)010-4477x12;*21*',
      'tel:5550104477,1221',
    ],
    ['no number', '', '', '', 'tel:'],
  ])('%s', (_what, stored, extension, shown, target) => {
    const line = phoneLine(stored, extension);
    // The text leaves the extension out, so the test joins it with "x" to compare the whole line.
    expect(line.text + (line.showsExtension ? `x${line.extension}` : '')).toBe(shown);
    expect(callTarget(line.callNumber)).toBe(target);
  });

  it('keeps the number as the rule leaves it for the call, the extension after a comma', () => {
    expect(phoneLine('(555)010-4477', '12')).toEqual({
      text: '(555)010-4477',
      callNumber: '5550104477,12',
      extension: '12',
      showsExtension: true,
    });
    // Missing values are treated as empty strings.
    expect(phoneLine(undefined, undefined).showsExtension).toBe(false);
  });
});
