/*
 * Checks when a held saved method or AutoPay record counts as loaded, and what is removed from a
 * record that holds secrets. The saved-method rows turn on `AccountTypes` being an array, so an
 * empty list still counts. The AutoPay rows draw a similar line: an `AutoPayType` of 0 is loaded,
 * an empty object is not.
 */
import { isAutoPayLoaded } from '../../payments/automatic-payment-information';
import {
  SavedPaymentInformationModel,
  isSavedMethodLoaded,
  removeSavedMethodSecrets,
} from './saved-payment-information-model';

describe('the loaded tests of the held records', () => {
  it.each<[string, SavedPaymentInformationModel | null, boolean]>([
    ['null', null, false],
    ['an emptied record', new SavedPaymentInformationModel(), false],
    ['the bare record of the method-kind page', { PaymentMethod: '3' }, false],
    ['a record without accepted kinds', { AccountTypes: [] }, true],
    ['a loaded record', { AccountTypes: [1, 6], HasEpayAccount: false }, true],
  ])('a saved method is loaded for %s: %s', (_case, record, loaded) => {
    expect(isSavedMethodLoaded(record)).toBe(loaded);
  });

  it.each([
    ['the empty record', {}, false],
    ['null', null, false],
    ['a record without AutoPay', { AutoPayType: 0 }, true],
    ['a record with AutoPay', { AutoPayType: 1, IsEnabled: true }, true],
  ])('AutoPay is loaded for %s: %s', (_case, record, loaded) => {
    expect(isAutoPayLoaded(record)).toBe(loaded);
  });

  it('removes the full numbers and the security code from the record itself', () => {
    const record = {
      AccountNumber: '1',
      ConfirmAccountNumber: '1',
      Cvv2: '1',
      RoutingNumber: '021000021',
      NumberAccountLastFour: '0001',
    };
    // `toBe` compares references, so a cleaned copy would fail here: the caller's own object would
    // still hold the full numbers.
    expect(removeSavedMethodSecrets(record)).toBe(record);
    expect(record).toEqual({ RoutingNumber: '021000021', NumberAccountLastFour: '0001' });
  });
});
