/*
 * Pins down the rules behind the forms for a saved payment method, as plain functions without a
 * component. The account types a property accepts decide the offered kinds; kind and bank country
 * then decide the visible fields, the postal rule and the checks. Failed checks become error
 * lines, and the form values are at last merged with the loaded record into the one to send. Most
 * cases are table rows, so a changed rule shows up as the row that describes it.
 */
import { FormControl, FormGroup } from '@angular/forms';

import { BankCountry, EpayAccountType, EpayPaymentMethod } from '../../core/enums/payment-enums';
import { SavedPaymentInformationModel } from '../../core/models/saved-payment-information-model';
import { CANADA, UNITED_STATES } from '../billing-address/billing-address-rules';
import { invalidControlNames } from '../payment-field-error';
import {
  ADD_PAGE_ERROR_TEXTS,
  ADD_PAGE_FORM,
  ErrorTexts,
  KindControl,
  SavedMethodKind,
  bankCountryName,
  buildSavedRecord,
  countryHandlingActs,
  kindChecks,
  offeredKinds,
  savedMethodErrorLine,
  savedMethodKind,
  savedMethodLayout,
  startingPostalRules,
} from './saved-method-rules';

/**
 * In the tables below ACH is 3, CreditCard 2 and DebitCard 5, and the kind may arrive as a number
 * or as text.
 */
const { ACH, CreditCard, DebitCard } = EpayPaymentMethod;
const { NotSet, Visa, MasterCard, AmericanExpress, DinersClub, Checking, Savings } =
  EpayAccountType;

describe('saved-method form rules', () => {
  describe('the offered kinds', () => {
    // Columns: accepted account types, expected kinds, and whether nothing at all is accepted. The
    // kinds come out as ACH, credit, debit whatever the order of the input. A debit card counts
    // only beside a card brand: alone it gives no kind, and yet acceptsNone stays false. NotSet
    // and DinersClub are passed over, so either one alone acts like an empty list.
    it.each<[string, (number | string)[] | null, SavedMethodKind[], boolean]>([
      ['Checking alone', [Checking], [ACH], false],
      ['Savings as text', ['7'], [ACH], false],
      ['Visa and a debit card', [Visa, EpayAccountType.DebitCard], [CreditCard, DebitCard], false],
      [
        'every kind',
        [Visa, MasterCard, Checking, Savings, 13],
        [ACH, CreditCard, DebitCard],
        false,
      ],
      ['a debit card alone', [EpayAccountType.DebitCard], [], false],
      ['business checking alone', [EpayAccountType.BusinessChecking], [], false],
      ['an empty list', [], [], true],
      ['no list', null, [], true],
      ['NotSet alone', [NotSet], [], true],
      ['DinersClub alone', [DinersClub], [], true],
      ['DinersClub with Checking', [DinersClub, Checking], [ACH], false],
    ])('for %s', (_case, types, kinds, acceptsNone) => {
      const offered = offeredKinds(types);
      expect(offered.kinds).toEqual(kinds);
      // Not the same as an empty list of kinds: business checking alone yields no kinds but false
      // here.
      expect(offered.acceptsNone).toBe(acceptsNone);
      // The flag follows the credit card kind, not the debit card.
      expect(offered.isCardEnabled).toBe(kinds.includes(CreditCard));
    });
  });

  // Method 4, the saved method, is not a kind that can be entered in a form, so it reads as null
  // just like a blank or missing value.
  it.each<[unknown, SavedMethodKind | null]>([
    ['3', ACH],
    [2, CreditCard],
    ['5', DebitCard],
    [4, null],
    ['', null],
    [undefined, null],
  ])('reads the kind %j as %j', (method, kind) => {
    // The cast lets the table pass numbers and undefined where the signature asks for text.
    expect(savedMethodKind(method as string)).toBe(kind);
  });

  // The id may be a number or text. A missing id is named Canada, so a caller that needs the
  // United States has to have the id loaded first.
  it.each([
    [BankCountry.UnitedStates, UNITED_STATES],
    ['1', UNITED_STATES],
    [BankCountry.Canada, CANADA],
    [undefined, CANADA],
  ])('names the bank country %j %s', (id, name) => {
    expect(bankCountryName(id)).toBe(name);
  });

  describe('the field set by kind and bank country', () => {
    // A bank account asks for a routing number in the United States, but for institution and
    // transit numbers in Canada. A card looks the same at both banks except for its address: the
    // country can be picked only at a United States bank, while a Canadian one fixes the regions
    // and the postal rule to Canada.
    it.each([
      // kind, bank, heading, routing, institution+transit, number, confirmation, expiry, country, regions, postal
      [
        ACH,
        UNITED_STATES,
        'Account Information',
        true,
        false,
        'Account Number',
        true,
        false,
        false,
        UNITED_STATES,
        'initial',
      ],
      [
        ACH,
        CANADA,
        'Account Information',
        false,
        true,
        'Account Number',
        true,
        false,
        false,
        CANADA,
        'canadian',
      ],
      [
        CreditCard,
        UNITED_STATES,
        'Card Details',
        false,
        false,
        'Card Number',
        false,
        true,
        true,
        UNITED_STATES,
        'initial',
      ],
      [
        DebitCard,
        UNITED_STATES,
        'Card Details',
        false,
        false,
        'Card Number',
        false,
        true,
        true,
        UNITED_STATES,
        'initial',
      ],
      [
        CreditCard,
        CANADA,
        'Card Details',
        false,
        false,
        'Card Number',
        false,
        true,
        false,
        CANADA,
        'canadian',
      ],
    ] as const)(
      'kind %i at a bank in %s',
      (
        kind,
        bank,
        heading,
        routing,
        institution,
        number,
        confirmation,
        expiry,
        country,
        regions,
        postal,
      ) => {
        // The whole layout is compared, so a new field with a value has to be added here too. The
        // two bank account flags follow from the kind and need no column of their own.
        expect(savedMethodLayout(kind, bank)).toEqual({
          heading,
          isBankAccount: kind === ACH,
          showsAccountTypeChoice: kind === ACH,
          showsRoutingNumber: routing,
          showsInstitutionAndTransit: institution,
          numberLabel: number,
          showsConfirmation: confirmation,
          showsExpiryAndCvv: expiry,
          showsCountrySelect: country,
          regionCountry: regions,
          postalRule: postal,
        });
      },
    );

    // The Canadian rule refuses "75023" and takes "k1a0b1" in small letters without a blank, so
    // capitals and spacing are not asked of the resident.
    it.each([
      [ACH, UNITED_STATES, '75023-4410', true],
      [CreditCard, UNITED_STATES, '75023-4410', true],
      [ACH, CANADA, '75023', false],
      [CreditCard, CANADA, 'k1a0b1', true],
    ] as const)(
      'starts kind %i at %s with a postal rule that takes %j: %s',
      (kind, bank, code, valid) => {
        // The layout names the rule to start with, and the form supplies what "initial" means for
        // it.
        const rules = startingPostalRules(
          savedMethodLayout(kind, bank),
          ADD_PAGE_FORM.initialPostalRule,
        );
        // A control checks its value when it is built, so no form group is needed.
        expect(new FormControl(code, rules.validators).valid).toBe(valid);
      },
    );
  });

  describe('the checks of the kind', () => {
    // Builds a form with the checks of one kind in place. All controls share one group because
    // some checks reach beyond their own field: the account number writes the brand control, and
    // the confirmation is compared with the account number.
    function form(kind: SavedMethodKind, bank: string, accountTypes = [Visa, MasterCard]) {
      const group = new FormGroup<Record<string, FormControl<string | null>>>({});
      for (const name of [
        'AccountNumber',
        'ConfirmAccountNumber',
        'RoutingNumber',
        'InstitutionNumber',
        'TransitNumber',
        'Expiration',
        'Cvv2',
        'BillingAddressCountry',
        'accounttype',
      ]) {
        group.addControl(name, new FormControl<string | null>(null));
      }
      // Gives the checks per control and the names of the controls this kind does not use. The
      // last argument tells the card number check where to write the brand.
      const { checks, emptied } = kindChecks(kind, bank, accountTypes, 'accounttype');
      for (const [name, validators] of Object.entries(checks)) {
        // This only stores the checks. They run when the control next gets a value, which the
        // tests set themselves.
        group.controls[name].setValidators(validators);
      }
      for (const name of emptied) {
        // Cleared before the value is set, so that blank text is judged without the old checks and
        // the unused field cannot block the form.
        group.controls[name].clearValidators();
        group.controls[name].setValue('');
      }
      group.updateValueAndValidity();
      return group;
    }

    // By the usual check sum with weights 3, 7, 1 the routing number 021000021 gives 30, a
    // multiple of ten, while 021000022 gives 31. The card number ending in 1112 misses its own
    // check sum in the same way, by one. 378282246310005 is a well-formed number, but its brand is
    // not among the accepted Visa and MasterCard, hence the other key. Blanks are fine in a card
    // number and an error in a bank account number.
    it.each<[SavedMethodKind, string, KindControl, string, string | null]>([
      // kind, bank, control, value, the error key (null: valid)
      [ACH, UNITED_STATES, 'RoutingNumber', '021000021', null],
      [ACH, UNITED_STATES, 'RoutingNumber', '021000022', 'routingNumber'],
      [ACH, UNITED_STATES, 'RoutingNumber', '', 'required'],
      [ACH, UNITED_STATES, 'InstitutionNumber', '', null],
      [ACH, CANADA, 'InstitutionNumber', '003', null],
      [ACH, CANADA, 'InstitutionNumber', '03', 'minlength'],
      [ACH, CANADA, 'InstitutionNumber', '0a3', 'pattern'],
      [ACH, CANADA, 'TransitNumber', '12345', null],
      [ACH, CANADA, 'TransitNumber', '123456', 'maxlength'],
      [ACH, CANADA, 'RoutingNumber', '', null],
      [ACH, UNITED_STATES, 'AccountNumber', '1234567890', null],
      [ACH, UNITED_STATES, 'AccountNumber', '1234 5678', 'pattern'],
      [ACH, UNITED_STATES, 'AccountNumber', '1'.repeat(26), 'maxlength'],
      [ACH, UNITED_STATES, 'BillingAddressCountry', '', null],
      [CreditCard, UNITED_STATES, 'AccountNumber', '4111 1111 1111 1111', null],
      [CreditCard, UNITED_STATES, 'AccountNumber', '4111111111111112', 'accountNumber'],
      [CreditCard, UNITED_STATES, 'AccountNumber', '378282246310005', 'accountType'],
      [CreditCard, UNITED_STATES, 'Expiration', '12/99', null],
      [CreditCard, UNITED_STATES, 'Expiration', '13/30', 'invalid'],
      [CreditCard, UNITED_STATES, 'Expiration', '00/30', 'invalid'],
      [CreditCard, UNITED_STATES, 'Expiration', '', 'required'],
      [CreditCard, UNITED_STATES, 'Cvv2', '12a', 'pattern'],
      [CreditCard, UNITED_STATES, 'BillingAddressCountry', '', 'required'],
      [DebitCard, CANADA, 'ConfirmAccountNumber', '', null],
      [DebitCard, CANADA, 'RoutingNumber', '', null],
    ])('kind %i at %s: %s %j fails with %j', (kind, bank, control, value, error) => {
      const group = form(kind, bank);
      // Also used on controls without checks: a blank routing number at a Canadian bank must then
      // be valid.
      group.controls[control].setValue(value);
      const errors = group.controls[control].errors;
      // Compares the first key only, so for input that fails several checks the order of the
      // validators matters.
      expect(errors === null ? null : Object.keys(errors)[0]).toBe(error);
    });

    // The check of the card number has a side effect: once the number is accepted, the brand goes
    // into the control named in kindChecks.
    it('writes an accepted brand into the brand control', () => {
      const group = form(CreditCard, UNITED_STATES);
      group.controls['AccountNumber'].setValue('5555555555554444');
      expect(group.controls['accounttype'].value).toBe(MasterCard);
      // The same number failed in the table above; accepting AmericanExpress is all that differs.
      const amex = form(CreditCard, UNITED_STATES, [AmericanExpress]);
      amex.controls['AccountNumber'].setValue('378282246310005');
      expect(amex.controls['accounttype'].value).toBe(AmericanExpress);
    });

    // A card has no confirmation field, so text left from a bank account entry must go, and a
    // hidden field must not keep the form invalid.
    it("empties a card form's confirmation and leaves it without checks", () => {
      const group = form(CreditCard, UNITED_STATES);
      expect(group.controls['ConfirmAccountNumber'].value).toBe('');
      expect(group.controls['ConfirmAccountNumber'].valid).toBe(true);
    });

    it('shows the mismatch under the confirmation until the account number matches', async () => {
      const group = form(ACH, UNITED_STATES);
      // The number is set first, because the confirmation is checked against it at the moment it
      // is typed.
      group.controls['AccountNumber'].setValue('123456789');
      group.controls['ConfirmAccountNumber'].setValue('123456780');
      expect(group.controls['ConfirmAccountNumber'].errors).toEqual({
        ConfirmAccountNumberError: true,
      });
      // Only the account number changes here. The confirmation is not touched, so its error can
      // vanish only if the other field has it checked again.
      group.controls['AccountNumber'].setValue('123456780');
      // The account number re-checks its confirmation once its own checks have run.
      await Promise.resolve();
      expect(group.controls['ConfirmAccountNumber'].errors).toBeNull();
    });
  });

  describe('the error lines', () => {
    // The name of the account number depends on the kind: "Account number" for a bank account,
    // "Card number" for a card. Length and pattern failures of the institution and transit numbers
    // share a text of their own, but a missing value still reads "is required".
    it.each<[string, Record<string, unknown>, SavedMethodKind, string]>([
      ['RoutingNumber', { required: true }, ACH, 'Routing number is required'],
      ['RoutingNumber', { routingNumber: true }, ACH, 'Routing number is invalid'],
      ['AccountNumber', { required: true }, ACH, 'Account number is required'],
      ['AccountNumber', { accountType: true }, CreditCard, 'Card number is invalid'],
      [
        'ConfirmAccountNumber',
        { ConfirmAccountNumberError: true },
        ACH,
        'Account numbers do not match',
      ],
      ['ConfirmAccountNumber', { required: true }, ACH, 'Confirm account number is required'],
      ['InstitutionNumber', { minlength: {} }, ACH, 'Institution Number must be 3 digits.'],
      ['InstitutionNumber', { required: true }, ACH, 'Institution Number is required'],
      ['TransitNumber', { pattern: {} }, ACH, 'Transit Number must be 5 digits.'],
      ['Expiration', { invalid: true }, CreditCard, 'Enter a valid date'],
      ['Expiration', { required: true }, CreditCard, 'Exp. date is required'],
      ['Cvv2', { minlength: {} }, CreditCard, 'Cvv is invalid'],
      ['BillingAddressState', { required: true }, CreditCard, 'State/Province is required'],
      ['BillingAddressPostalCode', { pattern: {} }, ACH, 'Postal code is invalid'],
    ])('%s with %j reads as the line %j', (control, errors, kind, text) => {
      // The line is null only when nothing failed, and each row has a failure, hence the non-null
      // mark.
      const line = savedMethodErrorLine(control, errors, kind, ADD_PAGE_ERROR_TEXTS)!;
      // Puts the sentence together from the parts of the line: "required" comes first, then a text
      // of its own, and last the general "is invalid".
      const shown = line.required
        ? `${line.fieldName} is required`
        : (line.custom ?? `${line.fieldName} is invalid`);
      expect(shown).toBe(text);
    });

    // The key is "required", the field's own text or "invalid". Two failures that read the same
    // share a key, so the line is not redrawn when a too short value becomes one with a wrong
    // character.
    it('gives each kind of failure its own key, so that the line is drawn anew', () => {
      const keys = [{ required: true }, { minlength: {} }, { pattern: {} }].map(
        (errors) => savedMethodErrorLine('TransitNumber', errors, ACH, ADD_PAGE_ERROR_TEXTS)?.key,
      );
      expect(keys).toEqual([
        'required',
        'Transit Number must be 5 digits.',
        'Transit Number must be 5 digits.',
      ]);
      // Cvv2 has no text of its own, so its pattern failure gets the general key.
      expect(
        savedMethodErrorLine('Cvv2', { pattern: {} }, CreditCard, ADD_PAGE_ERROR_TEXTS)?.key,
      ).toBe('invalid');
      expect(savedMethodErrorLine('Cvv2', null, CreditCard, ADD_PAGE_ERROR_TEXTS)).toBeNull();
    });

    it("takes a form's own names and texts", () => {
      // Overrides one name and drops all own texts; the other names stay as on the add page.
      const edit: ErrorTexts = {
        ...ADD_PAGE_ERROR_TEXTS,
        fieldNames: { ...ADD_PAGE_ERROR_TEXTS.fieldNames, InstitutionNumber: 'Institution number' },
        ownTexts: {},
      };
      // Without an own text the length failure falls back to the general wording under the new
      // name.
      expect(savedMethodErrorLine('InstitutionNumber', { minlength: {} }, ACH, edit)).toMatchObject(
        {
          fieldName: 'Institution number',
          custom: null,
          key: 'invalid',
        },
      );
    });

    it('traces the failing controls by name only, never a value', () => {
      // One control fails and one passes. The number ends in 2 and misses its check sum, while the
      // first name has no checks.
      const group = new FormGroup({
        AccountNumber: new FormControl(
          '4111111111111112',
          kindChecks(CreditCard, UNITED_STATES, [Visa], '').checks.AccountNumber,
        ),
        FirstName: new FormControl('Jordan'),
      });
      // The names are enough to find the failing field, and what the resident typed stays out of
      // the trace.
      expect(invalidControlNames(group.controls)).toEqual(['AccountNumber']);
    });
  });

  // Columns: handling, kind, bank country, whether the resident made the change, and the result.
  // The first handling looks at the bank alone and stops at bank 2. The second needs a card and
  // bank 1, whoever made the change; a bank of 0 is not enough. The third asks in addition that
  // the resident made the change, so filling the form from loaded data does not set it off.
  it.each<
    [Parameters<typeof countryHandlingActs>[0], SavedMethodKind, number | string, boolean, boolean]
  >([
    ['unless-canadian-bank', ACH, 1, false, true],
    ['unless-canadian-bank', CreditCard, 1, false, true],
    ['unless-canadian-bank', CreditCard, 2, true, false],
    ['card-at-us-bank', CreditCard, 1, true, true],
    ['card-at-us-bank', DebitCard, '1', false, true],
    ['card-at-us-bank', ACH, 1, true, false],
    ['card-at-us-bank', CreditCard, 0, true, false],
    ['resident-pick-of-card', CreditCard, 1, true, true],
    ['resident-pick-of-card', CreditCard, 1, false, false],
    ['resident-pick-of-card', ACH, 1, true, false],
    ['resident-pick-of-card', CreditCard, 2, true, false],
  ])(
    'the handling %s acts for kind %i at bank %j (by the resident: %s): %s',
    (handling, kind, bank, byResident, acts) => {
      // The bank country goes in as a number or as text: "1" must act like 1.
      expect(countryHandlingActs(handling, { kind, bankCountryID: bank, byResident })).toBe(acts);
    },
  );

  describe('the saved record', () => {
    // Has fields that the form does not show, such as the address on file, so the tests can see
    // whether they survive the merge.
    const loaded: SavedPaymentInformationModel = {
      AccountTypes: [Visa, Checking],
      BankCountryID: BankCountry.UnitedStates,
      HasEpayAccount: false,
      AddressOnFile: '1200 Maple Court Drive',
      BillingStates: { TX: 'Texas' },
    };

    it('for a bank account at a United States bank', () => {
      // The account type comes from AccountTypeID, here "7", and fills both EpayAccountTypeID and
      // EpayAccountTypeValue. The brand control is null for a bank account and plays no part in
      // it.
      const record = buildSavedRecord(
        loaded,
        {
          AccountTypeID: '7',
          BankAccountType: '7',
          AccountNumber: '123456789',
          ConfirmAccountNumber: '123456789',
          RoutingNumber: '021000021',
          BillingAddressCountry: 'United States',
          BillingAddressPostalCode: '75023-4410',
          accounttype: null,
          paymenttype: null,
        },
        { kind: '3', bankCountry: UNITED_STATES, brandControl: 'accounttype' },
      );
      // The full comparison shows that the loaded fields stay, the form values are laid over them,
      // and even the controls that exist for the form alone go along.
      expect(record).toEqual({
        ...loaded,
        PaymentMethod: '3',
        AccountTypeID: '7',
        BankAccountType: '7',
        AccountNumber: '123456789',
        ConfirmAccountNumber: '123456789',
        RoutingNumber: '021000021',
        BillingAddressCountry: 'United States',
        BillingAddressPostalCode: '75023-4410',
        EpayAccountTypeID: '7',
        EpayAccountTypeValue: '7',
        accounttype: null,
        paymenttype: null,
      });
    });

    it('for a bank account at a Canadian bank: the country Canada, the code in capitals with its blank', () => {
      const record = buildSavedRecord(
        { ...loaded, BankCountryID: BankCountry.Canada },
        {
          AccountTypeID: '6',
          BillingAddressCountry: 'United States',
          BillingAddressPostalCode: 'k1a0b1',
        },
        { kind: '3', bankCountry: CANADA, brandControl: 'accounttype' },
      );
      // The country of the bank wins over the "United States" still in the form, since the country
      // cannot be picked at a Canadian bank.
      expect(record.BillingAddressCountry).toBe('Canada');
      // "k1a0b1" is put in capitals and split after the third character.
      expect(record.BillingAddressPostalCode).toBe('K1A 0B1');
      expect(record.EpayAccountTypeID).toBe('6');
    });

    // At a United States bank the picked country decides. Only a Canadian code is rewritten, and
    // one that already has its blank gets no second one; "sw1a 1aa" keeps its small letters.
    it.each([
      ['Canada', 'k1a0b1', 'K1A 0B1'],
      ['Canada', 'k1a 0b1', 'K1A 0B1'],
      ['India', '110001', '110001'],
      ['United Kingdom', 'sw1a 1aa', 'sw1a 1aa'],
      ['United States', '75023', '75023'],
    ])(
      'for a card at a US bank with the country %s, the code %j is sent as %j',
      (country, typed, sent) => {
        // The kind is given as a number here and as text in the other tests; both are accepted.
        const record = buildSavedRecord(
          loaded,
          { BillingAddressCountry: country, BillingAddressPostalCode: typed },
          { kind: CreditCard, bankCountry: UNITED_STATES, brandControl: 'accounttype' },
        );
        expect(record.BillingAddressPostalCode).toBe(sent);
        // For a card at this bank the picked country is kept, unlike at a Canadian bank, where it
        // is replaced.
        expect(record.BillingAddressCountry).toBe(country);
      },
    );

    it('for a card: the detected brand as the account type, the number without white space', () => {
      // The number has blanks and a tab, and both must go before sending. AccountTypeID is null
      // for a card, so the account type can only come from the brand control named in the last
      // argument.
      const record = buildSavedRecord(
        { ...loaded, IsDebitCard: false },
        {
          AccountNumber: '4111 1111\t1111 1111',
          accounttype: Visa,
          AccountTypeID: null,
          Expiration: '07/31',
          ExpirationMonth: '07',
          ExpirationYear: '2031',
        },
        { kind: '2', bankCountry: UNITED_STATES, brandControl: 'accounttype' },
      );
      // Only the fields that matter for a card are compared; the expiry parts pass through as the
      // form gave them.
      expect(record).toMatchObject({
        PaymentMethod: '2',
        AccountNumber: '4111111111111111',
        EpayAccountTypeID: Visa,
        EpayAccountTypeValue: Visa,
        IsDebitCard: false,
        ExpirationMonth: '07',
        ExpirationYear: '2031',
      });
    });

    it('leaves the loaded record as it was', () => {
      // The copy is taken before the call and includes the nested lists, so a change deep inside
      // the loaded record would show as well.
      const before = structuredClone(loaded);
      // The result is ignored on purpose: what counts is that the caller can go on using its
      // loaded record after a failed save.
      buildSavedRecord(
        loaded,
        { FirstName: 'Jordan' },
        { kind: '2', bankCountry: CANADA, brandControl: 'accounttype' },
      );
      expect(loaded).toEqual(before);
    });
  });
});
