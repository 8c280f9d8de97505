/*
 * Checks how a balance record becomes the tiles of the method page: which tiles appear, in what
 * order, and which icon, title and second line they carry. One table feeds methodTiles, and the
 * result is compared as short tuples instead of whole tile objects.
 */
import { BalanceDetail } from '../payment-information';
import { methodTiles } from './payment-method-tiles';

describe('methodTiles', () => {
  // Tuple order: method number, icon, title, second line. Method 1 has no icon of its own and gets
  // null.
  it.each<[string, BalanceDetail, [number, string | null, string, string | null][]]>([
    ['no offer list', {}, []],
    ['an empty offer list', { PaymentTypes: [] }, []],
    [
      'every method in the server order, a saved Visa debit card',
      {
        PaymentTypes: [5, 4, 3, 2, 1],
        EpayAccountType: 'Visa',
        IsDebitCard: true,
        EpayAccountLastFour: '4821',
      },
      [
        [5, 'payment', 'Debit Card', null],
        [4, 'payment', 'Saved Payment', 'Visa Debit Card x4821'],
        [3, 'account_balance', 'Bank Account', null],
        [2, 'payment', 'Credit Card', null],
        [1, null, 'Account On File', null],
      ],
    ],
    [
      'a saved credit card',
      { PaymentTypes: [4], EpayAccountType: 'MasterCard', EpayAccountLastFour: '0005' },
      [[4, 'payment', 'Saved Payment', 'MasterCard Credit Card x0005']],
    ],
    [
      'a saved bank account, whatever the debit flag says',
      {
        PaymentTypes: [2, 4],
        EpayAccountType: 'ACH',
        IsDebitCard: true,
        EpayAccountLastFour: '6789',
      },
      [
        [2, 'payment', 'Credit Card', null],
        [4, 'account_balance', 'Saved Payment', 'Bank Account x6789'],
      ],
    ],
  ])('with %s', (_case, detail, expected) => {
    // Comparing the whole mapped array checks the number and the order of the tiles too.
    expect(
      methodTiles(detail).map((tile) => [tile.method, tile.icon, tile.title, tile.line]),
    ).toEqual(expected);
  });
});
