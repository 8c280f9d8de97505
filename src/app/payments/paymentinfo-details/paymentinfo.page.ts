/*
 * Collects card or bank details and a billing address in one reactive form whose rules are
 * completed by the server's answer. The constructor wires the reactions first and then asks the
 * server; applyCompletion stores the answer in the model signal, installs the validators for a
 * card, a US bank or a Canadian bank, and releases the loader. After that the controls drive each
 * other: a country change rewrites the region and postal rules, and a brand change rewrites the
 * CVV rules. Submitting commits the focused field, checks the form, merges its raw values into the
 * model and hands the result to the payment service before navigating. While model is null,
 * submitting and the address on file do nothing.
 */
import { DOCUMENT, NgTemplateOutlet } from '@angular/common';
import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  DestroyRef,
  computed,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import {
  AbstractControl,
  FormControl,
  FormGroup,
  ReactiveFormsModule,
  Validators,
} from '@angular/forms';
import type { ViewWillEnter, ViewWillLeave } from '@ionic/angular';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { NavController } from '@ionic/angular/nav-controller';
import { filter, take } from 'rxjs';

import { AppSettings } from '../../core/config/app-settings';
import { BankCountry, EpayAccountType, EpayPaymentMethod } from '../../core/enums/payment-enums';
import { ErrorMessageService } from '../../core/errors/error-message.service';
import { LoadingScreenService } from '../../core/loading/loading-screen.service';
import { fieldsMatchValidator } from '../../core/models/fields-match.validator';
import {
  AppInfoBridge,
  BackButtonRegistration,
  PAGE_BACK_BUTTON_PRIORITY,
} from '../../core/platform/app-info.bridge';
import { platformTypeIs } from '../../core/platform-type/platform-type-is';
import { PlatformType } from '../../core/platform-type/platform-type';
import { BaseClassComponent } from '../../shell/base-page/base-class.component';
import { cardExpiryValidator } from '../../shell/forms/card-expiry.validator';
import { cardNumberValidator } from '../../shell/forms/card-number.validator';
import { CreditcardMaskDirective } from '../../shell/forms/creditcard-mask.directive';
import { setCvvValidators } from '../../shell/forms/cvv.validators';
import { DateMaskDirective } from '../../shell/forms/date-mask.directive';
import { InputEnterKeyDirective } from '../../shell/forms/input-enter-key.directive';
import { InputErrorComponent } from '../../shell/forms/input-error.component';
import { routingNumberValidator } from '../../shell/forms/routing-number.validator';
import { WhitespaceValidator } from '../../shell/forms/whitespace.validator';
import { LayoutContainerComponent } from '../../shell/layout/layout-container.component';
import { isReceiptRecord } from '../payment-acceptance';
import { ErrorLine, errorLine as lineOf, showsErrorLine } from '../payment-field-error';
import { PAYMENT_SECRET_FIELDS, PaymentInformation, hasNumericValue } from '../payment-information';
import { PaymentService } from '../payment.service';
import { closedPaymentPage } from '../payment-road';
import {
  AddressControls,
  hasAddressOnFile,
  writeAddress,
} from '../billing-address/address-on-file';
import { BillingAddressListsService } from '../billing-address/billing-address-lists.service';
import {
  CANADA,
  RegionOption,
  UNITED_STATES,
  countryByRegion,
  keepsPostalCode,
  postalCodeRules,
  splitExpiry,
} from '../billing-address/billing-address-rules';
import { digitsOfLength } from '../saved-method-form/saved-method-rules';
import { mergeDetails } from './details-merge';
import {
  PAYMENT_AMOUNT_PAGE,
  PAYMENT_METHOD_PAGE,
  PAYMENT_SUMMARY_PAGE,
} from '../../core/config/app-pages';

type Text = FormControl<string | null>;

/**
 * AccountTypeID serves both kinds of method. For a card it is the control named to the card number
 * validator and watched for the CVV rules; for a bank account it holds CHECKING or SAVINGS as a
 * string.
 */
interface DetailsForm {
  AccountTypeID: FormControl<string | number | null>;
  AccountNumber: Text;
  BankAccountType: Text;
  ConfirmAccountNumber: Text;
  RoutingNumber: Text;
  ConfirmRoutingNumber: Text;
  AccountNameFirst: Text;
  AccountNameLast: Text;
  BillingAddressStreet1: Text;
  BillingAddressCountry: Text;
  BillingAddressCity: Text;
  BillingAddressState: Text;
  BillingAddressPostalCode: Text;
  Cvv2: Text;
  ExpirationMonth: Text;
  ExpirationYear: Text;
  Expiration: Text;
  InstitutionNumber: Text;
  TransitNumber: Text;
  IsSaveAsAccountOnFile: FormControl<boolean>;
}

/**
 * Ties field definitions, error lookups and messages to the form's own keys, so renaming a control
 * fails at compile time wherever the old name is still used.
 */
export type DetailsControl = keyof DetailsForm;

/** A plain text field of the form: its input and its error line. */
export interface TextField {
  id: string;
  control: DetailsControl;
  /** Also the field name of its error line. */
  label: string;
  inputmode?: 'numeric' | 'text';
  maxlength?: number;
  autocomplete?: string;
  autocapitalize?: 'words';
  /** Shown in capitals. */
  upperCase?: boolean;
}

/**
 * The satisfies clause checks each entry against TextField while "as const" keeps the literal ids
 * and control names. The maxlength values must agree with the validators set in applyCompletion: 3
 * for the institution, 5 for the transit number and 25 for the confirmation.
 */
const TEXT_FIELDS = {
  routing: {
    id: 'routingNumber',
    control: 'RoutingNumber',
    label: 'Routing Number',
    inputmode: 'numeric',
  },
  institution: {
    id: 'institutionNumber',
    control: 'InstitutionNumber',
    label: 'Institution Number',
    inputmode: 'numeric',
    maxlength: 3,
  },
  transit: {
    id: 'transitNumber',
    control: 'TransitNumber',
    label: 'Transit Number',
    inputmode: 'numeric',
    maxlength: 5,
  },
  confirmation: {
    id: 'confirmAccountNumber',
    control: 'ConfirmAccountNumber',
    label: 'Confirm Account Number',
    inputmode: 'numeric',
    maxlength: 25,
    autocomplete: 'off',
  },
  cvv: {
    id: 'cvv',
    control: 'Cvv2',
    label: 'Cvv',
    inputmode: 'numeric',
    maxlength: 4,
    autocomplete: 'cc-csc',
  },
  street: {
    id: 'street',
    control: 'BillingAddressStreet1',
    label: 'Street Address',
    autocomplete: 'billing address-line1',
  },
  city: {
    id: 'city',
    control: 'BillingAddressCity',
    label: 'City',
    autocapitalize: 'words',
    autocomplete: 'billing address-level2',
  },
  region: {
    id: 'region',
    control: 'BillingAddressState',
    label: 'State/Province',
    autocomplete: 'billing address-level1',
  },
} as const satisfies Record<string, TextField>;

/**
 * Strings rather than enum numbers, because setBankAccountType takes its choice as a string and
 * the form compares and stores that same form.
 */
export const CHECKING = String(EpayAccountType.Checking);
export const SAVINGS = String(EpayAccountType.Savings);
/**
 * Limits both the account number and its confirmation; the confirmation's input definition repeats
 * the 25 as its maxlength.
 */
const MAX_ACCOUNT_NUMBER_LENGTH = 25;
const DIGITS = '[0-9]*';
/** Their error line shows once edited; leaving them is not enough. */
const SELECT_CONTROLS: readonly DetailsControl[] = ['BillingAddressCountry', 'BillingAddressState'];

/**
 * Wording that customMessage picks from. The 3 and 5 digits named here must follow the
 * digitsOfLength calls in applyCompletion.
 */
const DETAILS_MESSAGES = {
  institution: 'Institution Number must be 3 digits.',
  transit: 'Transit Number must be 5 digits.',
  cardType: 'Card Type not accepted',
  mismatch: 'Account numbers do not match',
  expiry: 'Enter a valid date',
};

/**
 * Sets no updateOn of its own, so the control inherits "blur" from the group: its value and errors
 * stay as they were while the resident is still typing.
 */
function text(validators: ((control: AbstractControl) => object | null)[] = []): Text {
  return new FormControl<string | null>(null, validators);
}

/** A choice from a list is taken when it is made; a select keeps the focus after the choice. */
function chosen(value: string | null, validators = [Validators.required]): Text {
  // "change" overrides the group's "blur". The validators default to required, so an optional
  // choice has to pass an empty list, as BankAccountType does.
  return new FormControl<string | null>(value, { validators, updateOn: 'change' });
}

/**
 * The third step of a one-time payment with a new card or bank account: the server completes the
 * payment for the chosen method (fee, accepted brands, the bank's country, the address on file),
 * the resident enters the card or account and the billing address, and the merged record goes on
 * to the summary. The form belongs to the page instance: back from the summary keeps every entry.
 */
@Component({
  selector: 'zr-paymentinfo',
  imports: [
    NgTemplateOutlet,
    ReactiveFormsModule,
    IonButton,
    IonCheckbox,
    IonContent,
    IonInput,
    IonRadio,
    IonRadioGroup,
    IonSelect,
    IonSelectOption,
    CreditcardMaskDirective,
    DateMaskDirective,
    InputEnterKeyDirective,
    InputErrorComponent,
    LayoutContainerComponent,
  ],
  templateUrl: './paymentinfo.page.html',
  styleUrl: './paymentinfo.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PaymentinfoPage extends BaseClassComponent implements ViewWillEnter, ViewWillLeave {
  private readonly paymentService = inject(PaymentService);
  private readonly billingAddressLists = inject(BillingAddressListsService);
  private readonly loadingScreenService = inject(LoadingScreenService);
  private readonly errorMessageService = inject(ErrorMessageService);
  private readonly navController = inject(NavController);
  private readonly appInfo = inject(AppInfoBridge);
  private readonly document = inject(DOCUMENT);
  private readonly destroyRef = inject(DestroyRef);
  private readonly changeDetector = inject(ChangeDetectorRef);

  protected readonly privacyPolicyUrl = inject(AppSettings).paymentPrivacyPolicyUrl;
  protected readonly checking = CHECKING;
  protected readonly savings = SAVINGS;

  /**
   * Only the rules common to both kinds of method are set here. Expiry, CVV, routing, institution,
   * transit and confirmation start without validators, because a rule on a field that the method
   * does not use would keep the form invalid; applyCompletion adds the ones that apply.
   */
  protected readonly form = new FormGroup<DetailsForm>(
    {
      AccountTypeID: new FormControl<string | number | null>(null),
      AccountNumber: text([Validators.required]),
      BankAccountType: chosen(null, []),
      ConfirmAccountNumber: text(),
      RoutingNumber: text(),
      ConfirmRoutingNumber: text(),
      // Blanks alone are no name, street or city: the server would take them as given.
      AccountNameFirst: text([WhitespaceValidator.requiredText]),
      AccountNameLast: text([WhitespaceValidator.requiredText]),
      BillingAddressStreet1: text([WhitespaceValidator.requiredText]),
      BillingAddressCountry: chosen(UNITED_STATES),
      BillingAddressCity: text([WhitespaceValidator.requiredText]),
      BillingAddressState: chosen(null),
      BillingAddressPostalCode: text(postalCodeRules(UNITED_STATES).validators),
      Cvv2: text(),
      ExpirationMonth: text(),
      ExpirationYear: text(),
      Expiration: text(),
      InstitutionNumber: text(),
      TransitNumber: text(),
      IsSaveAsAccountOnFile: new FormControl<boolean>(false, {
        nonNullable: true,
        updateOn: 'change',
      }),
    },
    { updateOn: 'blur' },
  );

  /**
   * Null until the server's answer is applied. It is the base for the merge on submit, so entries
   * made earlier cannot be sent on.
   */
  protected readonly model = signal<PaymentInformation | null>(null);
  /**
   * Turns false in applyCompletion alone. After a failed request it stays true, and the destroy
   * hook then asks for the loader to be hidden once more.
   */
  protected readonly isLoading = signal(true);
  protected readonly isUSBank = signal(true);
  protected readonly isCanadaBank = signal(false);
  protected readonly isCountrySelectShown = signal(true);
  /**
   * True while the region is picked from a list, false while it is free text.
   * setNonUSAndCanadaFormSettings also reads it to tell whether the current region came from a
   * list.
   */
  protected readonly isRegionSelect = signal(true);
  protected readonly isPostalNumeric = signal(true);
  /**
   * Decides which way populateAddressOnFile goes next: false writes the address, true empties the
   * fields.
   */
  protected readonly isAddressApplied = signal(false);
  protected readonly hasAddressOnFile = signal(false);
  protected readonly title = signal('Bank Account');
  protected readonly numberLabel = signal('Account Number');
  protected readonly isTabletView = platformTypeIs(PlatformType.Tablet);

  /**
   * Starts with the default country of the form, so that value has a matching option before the
   * lists arrive.
   */
  protected readonly countries = signal<string[]>([UNITED_STATES]);
  private readonly usRegions = signal<RegionOption[]>([]);
  private readonly caRegions = signal<RegionOption[]>([]);
  /**
   * Kept apart from the country control, since that control can also hold null or another country,
   * for which there is no region list here.
   */
  private readonly regionCountry = signal<typeof UNITED_STATES | typeof CANADA>(UNITED_STATES);
  /** Follows the current country, also when the lists arrive after its settings were applied. */
  protected readonly regions = computed(() =>
    this.regionCountry() === CANADA ? this.caRegions() : this.usRegions(),
  );

  /**
   * False while model is null, so until the answer arrives the computed fields take their bank
   * account form.
   */
  protected readonly isCard = computed(() => isCardMethod(this.model()?.PaymentMethod));
  protected readonly fields = TEXT_FIELDS;
  /** The card's name fields carry the card tokens, a bank account's those of the billing address. */
  protected readonly nameFields = computed(() => {
    const card = this.isCard();
    return {
      first: nameField(
        'firstName',
        'AccountNameFirst',
        'First Name',
        card ? 'cc-given-name' : 'billing given-name',
      ),
      last: nameField(
        'lastName',
        'AccountNameLast',
        'Last Name',
        card ? 'cc-family-name' : 'billing family-name',
      ),
    };
  });
  /**
   * Recomputed when isPostalNumeric changes, so the keyboard follows the postal rules of the
   * selected country.
   */
  protected readonly postalField = computed<TextField>(() => ({
    id: 'postalCode',
    control: 'BillingAddressPostalCode',
    label: 'Postal Code',
    inputmode: this.isPostalNumeric() ? 'numeric' : 'text',
    autocomplete: 'billing postal-code',
    upperCase: true,
  }));
  protected readonly isAch = computed(() =>
    hasNumericValue(this.model()?.PaymentMethod, EpayPaymentMethod.ACH),
  );

  private backButton: BackButtonRegistration | null = null;

  /**
   * The order matters: the loader is shown and the country subscription is in place before
   * requestCompletion, whose paths hide the loader and whose answer may write the country and
   * count on onSelectCountry reacting.
   */
  constructor() {
    super();
    // Lines and labels follow the controls' marks, which change outside the template's events.
    this.form.events.pipe(takeUntilDestroyed()).subscribe(() => this.changeDetector.markForCheck());

    void this.loadingScreenService.showLoader();
    // Left before the answer came: no overlay may appear over the next page and stay.
    this.destroyRef.onDestroy(() => {
      if (this.isLoading()) {
        void this.loadingScreenService.hideLoader();
      }
    });
    this.getCountriesAndRegions();
    // Synchronous, also for the page's own writes: the address on file relies on the order.
    this.form.controls.BillingAddressCountry.valueChanges
      .pipe(takeUntilDestroyed())
      .subscribe((country) => this.onSelectCountry(country));
    this.requestCompletion();
    // The page stays in the stack after the payment ends (approved, closed or dropped): its card
    // and bank numbers must not. A decline is no end: the resident may correct them.
    this.paymentService.paymentInformation
      .pipe(
        filter((held) => held === null || isReceiptRecord(held)),
        takeUntilDestroyed(),
      )
      .subscribe(() => this.forgetSecrets());
  }

  /**
   * Runs on each entry, also when the resident comes back from the summary to the same instance.
   * The constructor does not run again then, so the check for a held payment has to be made here.
   */
  ionViewWillEnter(): void {
    this.resetTextZoom();
    // Drops a registration left from an earlier entry before making a new one, so the page holds
    // at most one back handler.
    this.backButton?.remove();
    this.backButton = this.appInfo.registerBackButton(PAGE_BACK_BUTTON_PRIORITY, () => {
      void this.navController.navigateBack(PAYMENT_METHOD_PAGE);
    });
    // take(1) reads the payment once per entry and leaves no subscription behind. A missing
    // payment sends the resident to the amount page as the new root; a method other than the two
    // cards keeps the "Bank Account" title.
    this.paymentService.paymentInformation.pipe(take(1)).subscribe((held) => {
      if (!held) {
        void this.navController.navigateRoot(PAYMENT_AMOUNT_PAGE);
      } else if (hasNumericValue(held.PaymentMethod, EpayPaymentMethod.CreditCard)) {
        this.title.set('Credit Card Details');
        this.numberLabel.set('Card Number');
      } else if (hasNumericValue(held.PaymentMethod, EpayPaymentMethod.DebitCard)) {
        this.title.set('Debit Card Details');
        this.numberLabel.set('Card Number');
      }
    });
  }

  /**
   * The page stays in the stack under the summary, so the handler has to go when the page is left,
   * not when it is destroyed; otherwise it would still act on a back press there.
   */
  ionViewWillLeave(): void {
    this.backButton?.remove();
    this.backButton = null;
  }

  /** "Next" and the form's own submit (a keyboard's "go", which does not leave the field). */
  async onSubmit(): Promise<void> {
    // Has to come first: a keyboard's "go" leaves the field focused, and the validity check below
    // would otherwise see the value from before the last edit. Microtasks run in the order they
    // were queued, so a CVV rule queued by this blur is in place before the code after the await
    // continues.
    this.takeFocusedValue();
    // The account numbers' cross-check and the CVV's brand rule settle in a microtask.
    await Promise.resolve();
    const model = this.model();
    if (!model) {
      return;
    }
    if (this.form.invalid) {
      // Both marks are needed because text fields show their errors once touched and the selects
      // once dirty. This also reveals errors in fields the resident has not visited.
      this.form.markAllAsDirty();
      this.form.markAllAsTouched();
      this.changeDetector.markForCheck();
      return;
    }
    // Follows the validity check, so the expiry has passed its validator, and precedes
    // getRawValue, so the month and year it writes are part of the merge.
    if (this.isCard()) {
      this.setExpires();
    }
    const merged = mergeDetails(model, this.form.getRawValue(), {
      isCountrySelectShown: this.isCountrySelectShown(),
      isUSBank: this.isUSBank(),
    });
    // The merged record is stored before the navigation starts, so it is already held when the
    // summary opens.
    this.paymentService.upadatePaymentModel(merged);
    void this.navController.navigateForward(PAYMENT_SUMMARY_PAGE);
  }

  closePayment(): void {
    // Taken before clearPayment drops the held record, because the flag decides which page
    // follows. The model's value wins; the held record fills in when the model is not loaded or
    // lacks the flag.
    let amenity = this.model()?.IsPaymentForAmenityReservation;
    this.paymentService.paymentInformation.pipe(take(1)).subscribe((held) => {
      amenity ??= held?.IsPaymentForAmenityReservation;
    });
    this.paymentService.clearPayment();
    void this.navController.navigateRoot(closedPaymentPage(amenity));
  }

  /** "Use address on file" applies it, "Clear address" empties the same fields. */
  populateAddressOnFile(): void {
    // Both ways write the same controls, names included, so the button replaces or empties what
    // the resident typed there.
    const model = this.model();
    if (!model) {
      return;
    }
    if (!this.isAddressApplied()) {
      // The country write synchronously runs onSelectCountry, which sets the region to null for
      // the United States and Canada. The region therefore has to be written after the country, or
      // the one on file would be lost.
      writeAddress(this.addressControls(), {
        firstName: model.AddressOnFileFirstName,
        lastName: model.AddressOnFileLastName,
        street: model.AddressOnFileStreet1,
        country: this.getCountryByRegion(
          model.AddressOnFileCountry ?? null,
          model.AddressOnFileState,
        ),
        city: model.AddressOnFileCity,
        state: model.AddressOnFileState,
        postalCode: model.AddressOnFilePostalCode,
      });
      this.isAddressApplied.set(true);
    } else {
      writeAddress(this.addressControls(), {});
      this.isAddressApplied.set(false);
    }
    // The country select is hidden for a bank account, so the postal code is also tested against
    // the bank's country and emptied if it does not fit.
    if (this.isAch()) {
      this.clearPostalIfInvalid(this.bankCountryName());
    }
  }

  /**
   * Reached through the country control's valueChanges, hence also on writes from code. The two
   * countries with lists get a region select, another name gets free text. With no country, a card
   * at a bank outside Canada falls back to free text, while a bank account or a Canadian bank
   * keeps the region field as it is. The postal code is tested last, after the new rules are in
   * place.
   */
  onSelectCountry(country: string | null): void {
    if (country === UNITED_STATES || country === CANADA) {
      this.setCountryFormSettings(country);
    } else if (country) {
      this.setNonUSAndCanadaFormSettings();
    } else if (!this.isAch() && !this.isCanadaBank()) {
      this.isRegionSelect.set(false);
    }
    this.clearPostalIfInvalid(country);
  }

  /**
   * The region is emptied because a choice from one country's list has no place in the other's:
   * moving from the United States to Canada must not carry a state along. This also happens when
   * the same country is written again.
   */
  setCountryFormSettings(country: typeof UNITED_STATES | typeof CANADA): void {
    this.regionCountry.set(country);
    this.applyPostalRules(country);
    this.form.controls.BillingAddressState.setValue(null);
    this.isRegionSelect.set(true);
  }

  /**
   * Empties the region only when it came from a list. Going from the United States to another
   * country clears the state, while going on from there to a third country keeps the text already
   * typed, because isRegionSelect is false by then.
   */
  setNonUSAndCanadaFormSettings(): void {
    this.applyPostalRules(null);
    if (this.isRegionSelect()) {
      this.form.controls.BillingAddressState.setValue(null);
    }
    this.isRegionSelect.set(false);
  }

  /** The billing country for an address on file, from its country or else its region. */
  getCountryByRegion(country: string | null, region: string | null | undefined): string {
    return (
      countryByRegion(country, region, {
        bankCountry: this.bankCountryName(),
        isCountrySelectShown: this.isCountrySelectShown(),
        usRegions: this.usRegions(),
        caRegions: this.caRegions(),
        stateDecidesWhileHidden: true,
        otherwiseBankCountry: true,
      }) ?? this.bankCountryName()
    );
  }

  /** Lists kept on the session information are reused; the page never waits for them. */
  getCountriesAndRegions(): void {
    // The two requests are independent and may answer in either order. Each writes only its own
    // signals, and the regions computed picks up late lists without the country being chosen
    // again.
    this.billingAddressLists
      .countries()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((names) => {
        // Without an answer the list keeps "United States".
        if (names) {
          this.countries.set(names);
        }
      });
    this.billingAddressLists
      .regions()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((lists) => {
        // Without an answer the region lists stay empty.
        if (lists) {
          this.usRegions.set(lists.us);
          this.caRegions.set(lists.ca);
        }
      });
  }

  /**
   * Only a code that does not fit the country is emptied, so a country change does not cost the
   * resident a code that remains acceptable.
   */
  clearPostalIfInvalid(country: string | null): void {
    const postalCode = this.form.controls.BillingAddressPostalCode;
    if (!keepsPostalCode(country, postalCode.value)) {
      postalCode.setValue('');
    }
  }

  /** The CVV takes the brand's length once the brand is known. */
  setCvv2Validation(): void {
    // The brand is written while the card number's own check runs; the CVV's rules change after.
    queueMicrotask(() =>
      setCvvValidators(this.form.controls.Cvv2, this.form.controls.AccountNumber.value),
    );
  }

  /**
   * Turns the single expiry entry into the separate month and year controls. Today's date is
   * passed in for the split, and an entry that cannot be split leaves both controls untouched.
   */
  setExpires(): void {
    const controls = this.form.controls;
    const parts = splitExpiry(controls.Expiration.value, new Date());
    if (parts) {
      controls.ExpirationMonth.setValue(parts.month);
      controls.ExpirationYear.setValue(parts.year);
    }
  }

  /**
   * Writes AccountTypeID alone. applyCompletion starts it and BankAccountType together at
   * CHECKING, so a caller that changes one has to see to the other.
   */
  setBankAccountType(choice: string): void {
    this.form.controls.AccountTypeID.setValue(choice);
  }

  onCheckboxChange(checked: boolean): void {
    this.form.controls.IsSaveAsAccountOnFile.setValue(checked);
  }

  /** Each change draws the field's line anew, with the error of the new value. */
  statusChange(name: DetailsControl): void {
    const control = this.form.controls[name];
    control.markAsPristine();
    control.markAsUntouched();
  }

  protected showsError(name: DetailsControl): boolean {
    return showsErrorLine(this.form.controls[name], SELECT_CONTROLS.includes(name));
  }

  /**
   * A required text field that was visited and left empty is touched and invalid, so its label
   * shows the error. A select that was opened and left without a choice is touched but not dirty,
   * so its label stays plain.
   */
  protected labelShowsError(name: DetailsControl): boolean {
    const control = this.form.controls[name];
    return control.invalid && (SELECT_CONTROLS.includes(name) ? control.dirty : control.touched);
  }

  /**
   * Null means no line is drawn. Otherwise the message for this page, if there is one, goes to the
   * shared line builder together with the raw errors.
   */
  protected errorLine(name: DetailsControl, fieldName: string): ErrorLine | null {
    if (!this.showsError(name)) {
      return null;
    }
    const errors = this.form.controls[name].errors ?? {};
    return lineOf(fieldName, errors, customMessage(name, errors));
  }

  /**
   * Hands out the live controls, not their values, so writes through this object run the form's
   * validation and the country subscription.
   */
  private addressControls(): AddressControls {
    const controls = this.form.controls;
    return {
      firstName: controls.AccountNameFirst,
      lastName: controls.AccountNameLast,
      street: controls.BillingAddressStreet1,
      country: controls.BillingAddressCountry,
      city: controls.BillingAddressCity,
      state: controls.BillingAddressState,
      postalCode: controls.BillingAddressPostalCode,
    };
  }

  /** Empties the card and bank number fields (and their confirmations, codes and expiry). */
  private forgetSecrets(): void {
    // emitEvent false keeps the resets from setting off the country, brand and form subscriptions.
    // The form's events are silent as well, which is why the view has to be marked for checking by
    // hand below.
    for (const field of PAYMENT_SECRET_FIELDS) {
      this.form.controls[field].reset(null, { emitEvent: false });
    }
    this.changeDetector.markForCheck();
  }

  private requestCompletion(): void {
    // Reads the held payment synchronously: the check below counts on the callback having run
    // during subscribe. The compiler does not follow a write made inside a callback, so the
    // annotated constant further down gives the record its type back.
    let held: PaymentInformation | null = null;
    this.paymentService.paymentInformation.pipe(take(1)).subscribe((record) => {
      held = record;
    });
    if (held === null) {
      // The page is about to go to the amount page.
      void this.loadingScreenService.hideLoader();
      return;
    }
    const posted: PaymentInformation = held;
    this.paymentService
      .getPaymentInformation()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        // An answer without a body falls back to the record held before the request, so the form
        // is still set up.
        next: (response) => this.applyCompletion(response.body ?? posted),
        error: (failure: unknown) => {
          void this.loadingScreenService.hideLoader();
          this.errorMessageService.triggerHttpErrorMessage(failure);
        },
      });
  }

  /**
   * Runs outside the injection context, so subscriptions made here pass destroyRef explicitly. The
   * model is set first because isCard and isAch, used further down, are computed from it.
   */
  private applyCompletion(model: PaymentInformation): void {
    const controls = this.form.controls;
    this.model.set(model);
    this.hasAddressOnFile.set(hasAddressOnFile(model.AddressOnFile));
    const isCanada = hasNumericValue(model.BankCountryID, BankCountry.Canada);
    this.isCanadaBank.set(isCanada);
    this.isUSBank.set(hasNumericValue(model.BankCountryID, BankCountry.UnitedStates));

    // A Canadian bank fixes the country for cards and bank accounts alike. The required rule is
    // removed before the value is written, and the write itself runs onSelectCountry, which
    // switches the region list and empties the region.
    if (isCanada) {
      this.isCountrySelectShown.set(false);
      this.regionCountry.set(CANADA);
      controls.BillingAddressCountry.clearValidators();
      controls.BillingAddressCountry.setValue(CANADA);
      this.applyPostalRules(CANADA);
    } else {
      // Outside Canada only a bank account hides the country. Its required rule goes too, since a
      // field that is not shown could not be corrected if it blocked the form.
      const shown = !this.isAch();
      this.isCountrySelectShown.set(shown);
      if (!shown) {
        controls.BillingAddressCountry.clearValidators();
      }
      this.regionCountry.set(UNITED_STATES);
      this.applyPostalRules(UNITED_STATES);
    }

    if (this.isCard()) {
      this.numberLabel.set('Card Number');
      controls.Expiration.setValidators([Validators.required, cardExpiryValidator()]);
      controls.Cvv2.setValidators([Validators.required, Validators.pattern(DIGITS)]);
      // The brand reaches AccountTypeID while the card number is checked, so each value reported
      // there sets the CVV rules anew. A bank account gets no such subscription.
      controls.AccountTypeID.valueChanges
        .pipe(takeUntilDestroyed(this.destroyRef))
        .subscribe(() => this.setCvv2Validation());
      controls.AccountNumber.setValidators([
        Validators.required,
        cardNumberValidator('AccountTypeID', model.AccountTypes ?? []),
      ]);
    } else {
      this.numberLabel.set('Account Number');
      // Canadian accounts are identified by institution and transit number, others by a routing
      // number. Only the chosen set gets validators, so the other fields may stay empty on submit.
      if (isCanada) {
        controls.InstitutionNumber.setValidators(digitsOfLength(3));
        controls.TransitNumber.setValidators(digitsOfLength(5));
      } else {
        controls.RoutingNumber.setValidators([Validators.required, routingNumberValidator()]);
      }
      controls.AccountTypeID.clearValidators();
      controls.BankAccountType.setValue(CHECKING);
      controls.AccountTypeID.setValue(CHECKING);
      // The two number fields check against each other, and the mismatch is reported on the
      // confirmation as "confirmError", the key customMessage looks for.
      controls.AccountNumber.setValidators([
        Validators.required,
        Validators.maxLength(MAX_ACCOUNT_NUMBER_LENGTH),
        fieldsMatchValidator('ConfirmAccountNumber', true),
      ]);
      controls.ConfirmAccountNumber.setValidators([
        Validators.required,
        Validators.maxLength(MAX_ACCOUNT_NUMBER_LENGTH),
        fieldsMatchValidator('AccountNumber', false, 'confirmError'),
      ]);
    }
    // setValidators and clearValidators do not recheck a control, so each one is revalidated here.
    // This also emits valueChanges: the country handler runs again and empties the region, and for
    // a card the CVV rules are queued again. Values meant to survive must be written after this
    // loop.
    for (const control of Object.values(controls)) {
      control.updateValueAndValidity();
    }
    this.isLoading.set(false);
    void this.loadingScreenService.hideLoader();
  }

  /**
   * The new validators take effect on the present value only through the recheck, so a code typed
   * under the former country gets its error or loses it at once.
   */
  private applyPostalRules(country: string | null): void {
    const rules = postalCodeRules(country);
    const postalCode = this.form.controls.BillingAddressPostalCode;
    postalCode.setValidators(rules.validators);
    postalCode.updateValueAndValidity();
    this.isPostalNumeric.set(rules.numericKeyboard);
  }

  private bankCountryName(): string {
    return this.isUSBank() ? UNITED_STATES : CANADA;
  }

  /** With updateOn "blur", the focused field's entry is taken only once it loses the focus. */
  private takeFocusedValue(): void {
    // Limited to this page's own form, so focus elsewhere is left alone. The selector repeats the
    // component's tag name and has to change along with it. The blur event is dispatched
    // synchronously, so the entry is in the control when this method returns.
    const focused = this.document.activeElement;
    if (focused instanceof HTMLElement && focused.closest('zr-paymentinfo form')) {
      focused.blur();
    }
  }
}

function nameField(
  id: string,
  control: DetailsControl,
  label: string,
  autocomplete: string,
): TextField {
  return { id, control, label, autocomplete, autocapitalize: 'words' };
}

function isCardMethod(method: PaymentInformation['PaymentMethod']): boolean {
  return (
    hasNumericValue(method, EpayPaymentMethod.CreditCard) ||
    hasNumericValue(method, EpayPaymentMethod.DebitCard)
  );
}

/**
 * Institution, transit and expiry have one text for every error, an empty field included. The
 * account number and its confirmation have one for a single error key: { accountType: true } on
 * AccountNumber gives "Card Type not accepted", while { required: true } gives null and leaves the
 * wording to the shared line builder.
 */
function customMessage(name: DetailsControl, errors: Record<string, unknown>): string | null {
  switch (name) {
    case 'InstitutionNumber':
      return DETAILS_MESSAGES.institution;
    case 'TransitNumber':
      return DETAILS_MESSAGES.transit;
    case 'AccountNumber':
      return errors['accountType'] ? DETAILS_MESSAGES.cardType : null;
    case 'ConfirmAccountNumber':
      return errors['confirmError'] ? DETAILS_MESSAGES.mismatch : null;
    case 'Expiration':
      return DETAILS_MESSAGES.expiry;
    default:
      return null;
  }
}
