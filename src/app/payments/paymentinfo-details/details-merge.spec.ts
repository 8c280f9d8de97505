/*
 * Checks mergeDetails on plain records, without TestBed. A completed record, some typed form
 * values and the bank context go in, and the returned record is compared field by field. The cases
 * cover the copied fields, the digits of the number, the debit mark, the derived country and the
 * stored postal code.
 */
import { PaymentInformation } from '../payment-information';
import { mergeDetails } from './details-merge';

/**
 * AccountNumber is left unset here on purpose for the first test, which later expects it to be
 * still undefined on the input record.
 */
function completed(fields: Partial<PaymentInformation> = {}): PaymentInformation {
  return Object.assign(new PaymentInformation(), {
    Amount: 100,
    PaymentMethod: '2',
    ConvenienceFee: 2.95,
    BankCountryID: 1,
    ...fields,
  });
}

describe('mergeDetails', () => {
  // With the country select shown, the typed country stands and is not derived from the bank.
  const us = { isCountrySelectShown: true, isUSBank: true };

  it('lays the form values over the completed record and keeps its other fields', () => {
    const model = completed();
    const merged = mergeDetails(
      model,
      {
        AccountNumber: '4111 1111 1111 1',
        AccountTypeID: 1,
        BillingAddressCountry: 'United States',
        BillingAddressPostalCode: '75023',
        Cvv2: '123',
      },
      us,
    );
    expect(merged).toBeInstanceOf(PaymentInformation);
    expect(merged).not.toBe(model);
    expect(merged).toMatchObject({
      Amount: 100,
      ConvenienceFee: 2.95,
      AccountNumber: '4111111111111',
      AccountNumberLastFourDigits: '1111',
      AccountTypeID: 1,
      Cvv2: '123',
      BillingAddressPostalCode: '75023',
      IsDebitCard: false,
    });
    // The typed values must land on the new instance only, so the record passed in keeps its
    // missing number.
    expect(model.AccountNumber).toBeUndefined();
  });

  // The method may be held as text or as a number, so both '5' and 5 must count as debit.
  it.each<[string, string | number, boolean]>([
    ['the debit card text', '5', true],
    ['the debit card number', 5, true],
    ['a credit card', '2', false],
    ['a bank account', 3, false],
  ])('marks %s as debit: %s', (_case, method, debit) => {
    expect(mergeDetails(completed({ PaymentMethod: method }), {}, us).IsDebitCard).toBe(debit);
  });

  // ' 12 3 ' loses its blanks and becomes '123'. Taking the last four characters of three gives
  // the whole number back, without padding.
  it('copies the routing number into its confirmation and keeps a short number whole', () => {
    const merged = mergeDetails(
      completed({ PaymentMethod: '3' }),
      { RoutingNumber: '021000021', AccountNumber: ' 12 3 ' },
      { isCountrySelectShown: false, isUSBank: true },
    );
    expect(merged.ConfirmRoutingNumber).toBe('021000021');
    expect(merged.AccountNumber).toBe('123');
    expect(merged.AccountNumberLastFourDigits).toBe('123');
    expect(merged.BillingAddressCountry).toBe('United States');
  });

  // The first row types 'United States', but with no select shown a Canadian bank replaces it by
  // Canada, so 'a1b2c3' is stored as 'A1B 2C3'. France with a United States bank skips the
  // conversion and keeps 'ab123' as typed.
  it.each<[string, { isCountrySelectShown: boolean; isUSBank: boolean }, string, string, string]>([
    [
      'a Canadian bank',
      { isCountrySelectShown: false, isUSBank: false },
      'United States',
      'a1b2c3',
      'A1B 2C3',
    ],
    ['a Canadian billing address', us, 'Canada', 'k1a0b1', 'K1A 0B1'],
    ['a Canadian code with its blank', us, 'Canada', 'k1a 0b1', 'K1A 0B1'],
    ['a United States address', us, 'United States', '75023', '75023'],
    ['another country', us, 'France', 'ab123', 'ab123'],
  ])('with %s the postal code is stored as expected', (_case, context, country, typed, stored) => {
    const merged = mergeDetails(
      completed(),
      { BillingAddressCountry: country, BillingAddressPostalCode: typed },
      context,
    );
    expect(merged.BillingAddressPostalCode).toBe(stored);
    if (!context.isCountrySelectShown) {
      expect(merged.BillingAddressCountry).toBe(context.isUSBank ? 'United States' : 'Canada');
    }
  });
});
