/*
 * Checks how a payment's result text and method fields turn into the approval decision and the
 * wording shown. The tables pair raw values, as numbers, text or nothing, with the expected
 * outcome, and the label cases run methodTexts and methodLabel together, as the second joins what
 * the first returns.
 */
import { PaymentInformation } from './payment-information';
import { isDebitCardRefusal, isPaymentApproved, methodLabel, methodTexts } from './payment-result';

/**
 * Assigns onto a real instance, so fields a case leaves out keep what the class gives them.
 */
function payment(fields: Partial<PaymentInformation>): PaymentInformation {
  return Object.assign(new PaymentInformation(), fields);
}

describe('payment results', () => {
  // The text is split into runs of letters: 'NON-APPROVED' becomes NON and APPROVED and declines,
  // while 'UNAPPROVED' is one different word. Values that are not text decline.
  it.each([
    ['APPROVED 123456', true],
    ['Approved', true],
    ['approved', true],
    ['Transaction Approved', true],
    ['APPROVED', true],
    ['NOT APPROVED', false],
    ['Transaction not approved', false],
    ['NON-APPROVED', false],
    ['UNAPPROVED', false],
    ['DISAPPROVED', false],
    ['Declined', false],
    ['DECLINED', false],
    ['The card specified is ineligible to be used as a debit card', false],
    ['', false],
    [undefined, false],
    [null, false],
    [42, false],
  ])('%j approves: %s', (result, approved) => {
    expect(isPaymentApproved(result)).toBe(approved);
  });

  it.each([
    ['The card specified is ineligible to be used as a debit card', true],
    ['ERROR: THE CARD SPECIFIED IS INELIGIBLE TO BE USED AS A DEBIT CARD.', true],
    ['DECLINED', false],
    [undefined, false],
  ])('%j is the debit-card refusal: %s', (result, refusal) => {
    expect(isDebitCardRefusal(result)).toBe(refusal);
  });

  // Method 4 depends on the account type: 6 or 7 reads as a bank account, otherwise IsDebitCard
  // picks the card kind. '2.0' and ' 1 ' match by numeric value, but the name 'Visa' does not.
  it.each([
    [{ PaymentMethod: 2, AccountTypeID: 1 }, 'Visa Credit Card', 'Approved'],
    [{ PaymentMethod: '2', AccountTypeID: '2' }, 'MasterCard Credit Card', 'Approved'],
    [{ PaymentMethod: 5, AccountTypeID: '4' }, 'Discover Debit Card', 'Approved'],
    [{ PaymentMethod: 3, AccountTypeID: 6 }, 'Bank Account', 'Submitted'],
    [{ PaymentMethod: '3' }, 'Bank Account', 'Submitted'],
    [{ PaymentMethod: 4, AccountTypeID: 7 }, 'Bank Account', 'Submitted'],
    [{ PaymentMethod: '4', AccountTypeID: '6' }, 'Bank Account', 'Submitted'],
    [{ PaymentMethod: 4, AccountTypeID: 1, IsDebitCard: false }, 'Visa Credit Card', 'Approved'],
    [
      { PaymentMethod: 4, AccountTypeID: 3, IsDebitCard: true },
      'AmericanExpress Debit Card',
      'Approved',
    ],
    [{ PaymentMethod: 1, AccountTypeID: 9 }, 'GenericCC', 'Approved'],
    [{ PaymentMethod: '2.0', AccountTypeID: ' 1 ' }, 'Visa Credit Card', 'Approved'],
    [{ PaymentMethod: 'x', AccountTypeID: 'Visa' }, '', 'Approved'],
  ])('%j reads %j with the title word %s', (fields, label, titleWord) => {
    const texts = methodTexts(payment(fields as Partial<PaymentInformation>));
    expect(methodLabel(texts)).toBe(label);
    expect(texts.titleWord).toBe(titleWord);
  });

  // Method 1 sets no card kind, so the one passed in survives beside the Visa description.
  it('keeps the card kind it had for a method the table does not know', () => {
    const texts = methodTexts(payment({ PaymentMethod: 1, AccountTypeID: 1 }), 'Credit Card');
    expect(methodLabel(texts)).toBe('Visa Credit Card');
  });
});
