/*
 * Pins the numbers, texts and order of the shared enums, because they are exchanged with the
 * server or shown in choice lists. Numeric enums are checked in both directions through the
 * reverse mapping that TypeScript adds at run time, and their names are listed through one helper
 * that strips that mapping. The enums with text values have no reverse mapping, so their keys and
 * entries are compared directly.
 */
import { AutopayAvailableFrequencies, WUAAutoPaymentTypeDescription } from './autopay-enums';
import { CaProvinceCode } from './ca-province-code';
import { FlexibleRentStatus } from './flexible-rent-status';
import { InspectionStatuses } from './inspection-enums';
import { EpayAccountType, EpayPaymentMethod, PaymentMethodDescription } from './payment-enums';
import { QPXPageType } from './qpx-page-type';
import { UsStateCode } from './us-state-code';
import { UserDefinedFieldType } from './user-defined-field-type';
import { WebPreferenceKey } from './web-preference-key';
import { WebUserAccountType } from './web-user-account-type';
import { ZRMenuItem } from './zr-menu-item';

/** Member names of a numeric enum in declaration order (what the choice lists show). */
function namesOf(numericEnum: Record<string, string | number>): string[] {
  // A numeric enum object also holds its numbers as keys, such as "2" beside "Credit Card".
  // Number("2") is 2 and is dropped, while Number("Credit Card") is NaN and is kept. Names keep
  // their declaration order because they are not integer keys.
  return Object.keys(numericEnum).filter((key) => Number.isNaN(Number(key)));
}

describe('shared enums', () => {
  // Each row anchors one end or one notable member of an enum, so that inserting or removing a
  // member without an explicit number shows up as a shift.
  it.each([
    ['EpayAccountType first', EpayAccountType.NotSet, 0],
    ['EpayAccountType last', EpayAccountType.DebitCard, 13],
    ['EpayPaymentMethod first (no 0)', EpayPaymentMethod.AccountOnFile, 1],
    ['InspectionStatuses first (no 0)', InspectionStatuses.New, 1],
    ['InspectionStatuses last', InspectionStatuses.AwaitingReview, 7],
    ['WebUserAccountType Prospect is a bit', WebUserAccountType.Prospect, 4],
    ['WebUserAccountType last bit', WebUserAccountType.OwnerProspect, 16],
    ['UserDefinedFieldType NotSet below Text', UserDefinedFieldType.NotSet, -1],
    ['UserDefinedFieldType Text', UserDefinedFieldType.Text, 0],
    ['QPXPageType ServiceIssues', QPXPageType.ServiceIssues, 9],
    ['QPXPageType last', QPXPageType.Reports, 20],
    ['FlexibleRentStatus Enrolled', FlexibleRentStatus.Enrolled, 5],
    ['AutopayAvailableFrequencies last', AutopayAvailableFrequencies.Annually, 5],
  ])('%s', (_anchor, member, number) => {
    expect(member).toBe(number);
  });

  it('has no member 0 where the lists start at 1', () => {
    expect(EpayPaymentMethod[0]).toBeUndefined();
    expect(InspectionStatuses[0]).toBeUndefined();
    // The account kinds are bits, so 3 would be Owner and Customer combined (1 + 2) and has no
    // name of its own.
    expect(WebUserAccountType[3]).toBeUndefined();
  });

  it('maps numbers back to member names, blanks included', () => {
    expect(EpayAccountType[6]).toBe('Checking');
    expect(PaymentMethodDescription[3]).toBe('Bank Account');
    // SavedPaymentInformation is 4, so this ties the payment-method numbers to the separate enum
    // that holds their display texts.
    expect(PaymentMethodDescription[EpayPaymentMethod.SavedPaymentInformation]).toBe(
      'Saved Payment Information',
    );
    expect(WUAAutoPaymentTypeDescription[2]).toBe('Other Amount');
  });

  it('lists the description names in number order', () => {
    expect(namesOf(PaymentMethodDescription)).toEqual([
      'Account On File',
      'Credit Card',
      'Bank Account',
      'Saved Payment Information',
      'Debit Card',
    ]);
    expect(namesOf(WUAAutoPaymentTypeDescription)).toEqual([
      'Total Balance Due',
      'Other Amount',
      'Current Balance Due',
    ]);
  });

  describe('WebPreferenceKey', () => {
    it.each([
      ['NotSet', 0],
      ['AvidxChangeID', 12],
      ['IsAvidPayEnabled', 13],
      ['VerifyWithEmailAddressZUD', 154],
      ['VerifyWithUDF1ZUD', 156],
      ['ApplyNowHavePayleaseManageConvenienceFees', 223],
      ['ApplyNowEpayDisclaimer', 225],
      ['IncludeIssuesForAllTenantsInAccountGroupHMX', 263],
      ['AllowTenantToPurchaseRentersInsuranceHMX', 293],
      ['InspectionOpeningMessage', 377],
      ['CustomerSignatureBoxText', 378],
      ['AllowTenantToViewInspectionAfterCompletion', 382],
      ['ShowReservationsHMX', 999],
      ['ShowCommunityCalendar', 1000],
    ])('%s is %i', (name, number) => {
      // The table types its names as plain text, hence the cast. A misspelt name compiles, but
      // looks up undefined and fails here.
      expect(WebPreferenceKey[name as keyof typeof WebPreferenceKey]).toBe(number);
      // If two members shared a number, the reverse mapping would keep the later name, so this
      // also catches a duplicate of a listed number.
      expect(WebPreferenceKey[number]).toBe(name);
    });

    it('leaves 155, 224 and 264 unused', () => {
      expect(WebPreferenceKey[155]).toBeUndefined();
      // 224 lies between the pinned 223 and 225, so closing the gap would move the later numbers
      // off those the server uses.
      expect(WebPreferenceKey[224]).toBeUndefined();
      expect(WebPreferenceKey[264]).toBeUndefined();
    });

    it('numbers its run consecutively apart from the two gaps', () => {
      // The range stops at 263 because the numbering is not consecutive beyond it: 264 is unused,
      // and members such as 293 and 999 follow.
      const numbers = namesOf(WebPreferenceKey)
        .map((name) => WebPreferenceKey[name as keyof typeof WebPreferenceKey])
        .filter((n) => n >= 12 && n <= 263);
      // 252 steps starting at 12 run from 12 to 263. Taking out 155 and 224 leaves 250 expected
      // numbers.
      const expected = Array.from({ length: 252 }, (_, i) => i + 12).filter(
        (n) => n !== 155 && n !== 224,
      );
      // Array equality includes order, so a member declared out of number order fails as well.
      expect(numbers).toEqual(expected);
    });
  });

  describe('UsStateCode', () => {
    const names = Object.keys(UsStateCode);

    it('keeps its names in the order the forms list them', () => {
      // The enum holds text values, so its keys are just the names; 62 covers states, territories
      // and armed-forces regions.
      expect(names).toHaveLength(62);
      expect(names[0]).toBe('Alabama');
      expect(names[2]).toBe('American Samoa');
      expect(names[61]).toBe('Wyoming');
    });

    it.each([
      ['American Samoa', 'AS'],
      ['Armed Forces Americas', 'AA'],
      ['Armed Forces Europe, Canada, Africa, and Middle East', 'AE'],
      ['Armed Forces Pacific', 'AP'],
      ['District of Columbia', 'DC'],
      ['Guam', 'GU'],
      ['Marshall Islands', 'MH'],
      ['Micronesia', 'FM'],
      ['Northern Mariana Islands', 'MP'],
      ['Palau', 'PW'],
      ['Puerto Rico', 'PR'],
      ['Virgin Islands', 'VI'],
    ])('%s is sent as %s', (name, code) => {
      expect(UsStateCode[name as keyof typeof UsStateCode]).toBe(code);
    });

    it('gives every name its own code', () => {
      // A set drops repeats, so two names sharing one code would leave 61.
      expect(new Set(Object.values(UsStateCode)).size).toBe(62);
    });
  });

  it("lists the 13 Canadian regions in the forms' order, each with its code", () => {
    // Comparing entries as an array, not as an object, makes the declaration order part of the
    // check.
    expect(Object.entries(CaProvinceCode)).toEqual([
      ['Alberta', 'AB'],
      ['British Columbia', 'BC'],
      ['Manitoba', 'MB'],
      ['New Brunswick', 'NB'],
      ['Newfoundland And Labrador', 'NL'],
      ['Northwest Territories', 'NT'],
      ['Nova Scotia', 'NS'],
      ['Nunavut', 'NU'],
      ['Ontario', 'ON'],
      ['Prince Edward Island', 'PE'],
      ['Quebec', 'QC'],
      ['Saskatchewan', 'SK'],
      ['Yukon', 'YT'],
    ]);
  });

  it('names each menu place by the text the server sends', () => {
    // Covers members added later too, since it walks the enum instead of a fixed list.
    for (const [name, value] of Object.entries(ZRMenuItem)) {
      expect(value).toBe(name);
    }
  });
});
