/*
 * Tests the fee rows first as a plain function, then the modal that displays them. The table of
 * cases overlays a few settings on a base where everything is off, and compares labels and values
 * in order. The component tests render the real template with a stubbed modal controller, to check
 * the rows, the note and the close button.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { ModalController } from '../kit/modal-controller';

import { PlatformService } from '../../core/platform-type/platform.service';
import { FakePlatformService } from '../testing/shell-fakes';
import { ConvenienceFeesSettings, FEES_NOTE, feeRows } from './convenience-fees-settings';
import { EpayFeesComponent } from './epay-fees.component';

/**
 * Everything off and zero, so each case states only the settings that matter to it.
 */
const NONE: ConvenienceFeesSettings = {
  IsEpayAccountsACHEnabled: false,
  ACHAmount: 0,
  IsACHFeePercentage: false,
  IsEpayAccountsCreditCardEnabled: false,
  CreditCardAmount: 0,
  IsCreditCardFeePercentage: false,
  IsEpayAccountsDebitCardEnabled: false,
  DebitCardAmount: 0,
  IsDebitCardFeePercentage: false,
  IsPayleaseManageConvenienceFee: false,
  Surcharge: 0,
};

describe('feeRows', () => {
  // A processor-managed percentage fee grows by each amount above zero: 3 with ACH 1.5 and
  // surcharge 1234.5 gives "3% + $1.50 + $1,234.50". The ACH amount is added even where ACH itself
  // is not offered. A zero surcharge is left out of that sum but still has its own row, "$0.00".
  it.each<[string, Partial<ConvenienceFeesSettings>, [string, string][]]>([
    ['nothing offered, no processor fee', {}, []],
    [
      'a percentage card fee managed by the processor, ACH 1 and no surcharge',
      {
        IsEpayAccountsCreditCardEnabled: true,
        CreditCardAmount: 2.95,
        IsCreditCardFeePercentage: true,
        IsPayleaseManageConvenienceFee: true,
        ACHAmount: 1,
      },
      [
        ['CREDIT CARD AMOUNT', '2.95% + $1.00'],
        ['SURCHARGE', '$0.00'],
      ],
    ],
    [
      'a percentage card fee with ACH and surcharge added',
      {
        IsEpayAccountsCreditCardEnabled: true,
        CreditCardAmount: 3,
        IsCreditCardFeePercentage: true,
        IsPayleaseManageConvenienceFee: true,
        ACHAmount: 1.5,
        Surcharge: 1234.5,
      },
      [
        ['CREDIT CARD AMOUNT', '3% + $1.50 + $1,234.50'],
        ['SURCHARGE', '$1,234.50'],
      ],
    ],
    [
      'a dollar card fee gets no additions',
      {
        IsEpayAccountsCreditCardEnabled: true,
        CreditCardAmount: 5,
        IsPayleaseManageConvenienceFee: true,
        ACHAmount: 1,
      },
      [
        ['CREDIT CARD AMOUNT', '$5.00'],
        ['SURCHARGE', '$0.00'],
      ],
    ],
    [
      'a percentage card fee without the processor gets no additions',
      {
        IsEpayAccountsCreditCardEnabled: true,
        CreditCardAmount: 2.95,
        IsCreditCardFeePercentage: true,
        ACHAmount: 1,
        Surcharge: 2,
      },
      [['CREDIT CARD AMOUNT', '2.95%']],
    ],
    ['ACH 0 in dollars', { IsEpayAccountsACHEnabled: true }, [['ACH AMOUNT', '$0.00']]],
    [
      'every row, in order',
      {
        IsEpayAccountsACHEnabled: true,
        ACHAmount: 1,
        IsACHFeePercentage: true,
        IsEpayAccountsCreditCardEnabled: true,
        CreditCardAmount: 4,
        IsEpayAccountsDebitCardEnabled: true,
        DebitCardAmount: 1.25,
        IsDebitCardFeePercentage: true,
        IsPayleaseManageConvenienceFee: true,
        Surcharge: 0.5,
      },
      [
        ['ACH AMOUNT', '1%'],
        ['CREDIT CARD AMOUNT', '$4.00'],
        ['DEBIT CARD AMOUNT', '1.25%'],
        ['SURCHARGE', '$0.50'],
      ],
    ],
  ])('%s', (_case, settings, expected) => {
    // Later spreads win, so the case overrides the base. Comparing arrays also pins the order and
    // catches a row too many.
    expect(feeRows({ ...NONE, ...settings }).map((row) => [row.label, row.value])).toEqual(
      expected,
    );
  });
});

describe('EpayFeesComponent', () => {
  let dismissals: number;

  // Configures the test module and renders the modal, so it is called once per test; the dismissal
  // count starts again at zero.
  function open(settings: Partial<ConvenienceFeesSettings>): HTMLElement {
    dismissals = 0;
    // The modal controller is a stub that only counts, as no real modal is open around the
    // component.
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({}),
        { provide: PlatformService, useClass: FakePlatformService },
        { provide: ModalController, useValue: { dismiss: async () => dismissals++ } },
      ],
    });
    const fixture = TestBed.createComponent(EpayFeesComponent);
    // As the modal sets it: a plain property.
    fixture.componentRef.setInput('feeSettings', { ...NONE, ...settings });
    // The component is rendered by this call; before it the view holds no rows.
    fixture.detectChanges();
    return fixture.nativeElement;
  }

  it('shows only the closing note when nothing is offered', () => {
    const view = open({});
    // The processor's flag is off too, so not even the surcharge row appears.
    expect(view.querySelectorAll('.fee-row')).toHaveLength(0);
    expect(view.querySelector('.fee-note')?.textContent).toBe(FEES_NOTE);
    expect(view.textContent).toContain('Convenience Fees');
  });

  it('shows the rows as labels and values and closes from the header', () => {
    const view = open({ IsEpayAccountsACHEnabled: true, ACHAmount: 2 });
    expect(view.querySelector('.fee-label')?.textContent).toBe('ACH AMOUNT');
    expect(view.querySelector('.fee-value')?.textContent).toBe('$2.00');
    // Found by its accessible label, so the test depends on that label and not on the header's
    // structure.
    (view.querySelector('[aria-label="Close"]') as HTMLElement).click();
    expect(dismissals).toBe(1);
  });
});
