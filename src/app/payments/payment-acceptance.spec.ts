import { PaymentInformation } from './payment-information';
import { isReceiptRecord, isUnsentPayment } from './payment-acceptance';

const CARD = {
  Amount: 100,
  Total: 102.95,
  PaymentMethod: 2,
  AccountNumber: '4111111111111111',
  Cvv2: '123',
  ExpirationMonth: '07',
  ExpirationYear: '2029',
};
const BANK = { Amount: 100, Total: 101.95, PaymentMethod: 3, AccountNumber: '123456789' };

function held(fields: Partial<PaymentInformation>): PaymentInformation {
  return Object.assign(new PaymentInformation(), fields);
}

// What the summary takes on entry and what the receipt draws, for the same held records.
describe('the summary and the receipt accept a held record', () => {
  it.each<[string, PaymentInformation | null, boolean, boolean]>([
    ['nothing held', null, false, false],
    ['a card not yet sent', held(CARD), true, false],
    ['a card as text numbers', held({ ...CARD, PaymentMethod: '5' }), true, false],
    ['a US bank account', held({ ...BANK, RoutingNumber: '021000021' }), true, false],
    [
      'a Canadian bank account',
      held({ ...BANK, InstitutionNumber: '003', TransitNumber: '12345' }),
      true,
      false,
    ],
    [
      'a saved method before its completion',
      held({ Amount: 100, PaymentMethod: 4, BalanceDetail: { EpayAccountLastFour: '4821' } }),
      true,
      false,
    ],
    [
      'a completed saved method',
      held({ Amount: 100, Total: 102.95, PaymentMethod: '4', AccountNumberLastFourDigits: '4821' }),
      true,
      false,
    ],
    ['an approved card', held({ ...CARD, EpayResult: 'APPROVED 123456' }), false, true],
    [
      'an approved card whose numbers the receipt removed',
      held({
        Total: 102.95,
        PaymentMethod: 2,
        EpayResult: 'Approved',
        EpayResponseTransactionId: 'TX-1',
      }),
      false,
      true,
    ],
    ['a declined card', held({ ...CARD, EpayResult: 'DECLINED' }), false, false],
    ['a card "NOT APPROVED"', held({ ...CARD, EpayResult: 'NOT APPROVED' }), false, false],
    [
      'a transaction number alone',
      held({ ...CARD, EpayResponseTransactionId: 'TX-1' }),
      false,
      false,
    ],
    ['an empty result', held({ ...CARD, EpayResult: '' }), true, false],
    ['a total of 0', held({ ...CARD, Total: 0 }), false, false],
    ['a card without a total', held({ ...CARD, Total: undefined }), false, false],
    ['no method', held({ ...CARD, PaymentMethod: undefined }), false, false],
    ['the account on file (1)', held({ ...CARD, PaymentMethod: 1 }), false, false],
    ['a card without its number', held({ ...CARD, AccountNumber: '  ' }), false, false],
    ['a card without its code', held({ ...CARD, Cvv2: '' }), false, false],
    ['a card without its expiry', held({ ...CARD, ExpirationYear: undefined }), false, false],
    ['a bank account without a routing number', held(BANK), false, false],
    [
      'a saved method with none on file',
      held({ Amount: 100, PaymentMethod: 4, BalanceDetail: { EpayAccountLastFour: '' } }),
      false,
      false,
    ],
    ['the charges alone ($0.00)', held({ BalanceDetail: { BalanceDue: 1284.5 } }), false, false],
  ])('%s: summary %s, receipt %s', (_case, record, summary, receipt) => {
    expect(isUnsentPayment(record)).toBe(summary);
    expect(isReceiptRecord(record)).toBe(receipt);
  });
});
