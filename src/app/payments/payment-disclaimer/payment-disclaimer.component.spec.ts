import { TestBed } from '@angular/core/testing';
import { ModalController } from '../../shell/kit/modal-controller';
import { provideIonicAngular } from '@ionic/angular/provide';

import { FakeBrowserBridge, provideBridgeFakes } from '../../core/platform/testing';
import { PlatformType } from '../../core/platform-type/platform-type';
import { createShellFakes, provideShellFakes } from '../../shell/testing/shell-fakes';
import { PaymentDisclaimerComponent } from './payment-disclaimer.component';

const TERMS =
  '<p>First <b>bold</b></p><ul><li>One</li></ul>' +
  '<a href="https://www.korrivo.test/terms">Full terms</a>' +
  '<a href="javascript:alert(1)">Details</a>' +
  '<a href="/menu/settings">Settings</a>' +
  '<script>window.ranTerms = true</script>';

describe('PaymentDisclaimerComponent', () => {
  let browser: FakeBrowserBridge;
  let dismiss: ReturnType<typeof vi.fn>;

  function create(text: string | undefined, type = PlatformType.Mobile) {
    browser = new FakeBrowserBridge();
    dismiss = vi.fn(async () => true);
    const shell = createShellFakes();
    shell.platform.platformType.next(type);
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({}),
        ...provideShellFakes(shell),
        ...provideBridgeFakes({ browser }),
        { provide: ModalController, useValue: { dismiss } },
      ],
    });
    const fixture = TestBed.createComponent(PaymentDisclaimerComponent);
    fixture.componentRef.setInput('disclaimerText', text);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    return { fixture, element, terms: () => element.querySelector('[data-test="terms"]')! };
  }

  it('shows the title, and the terms as formatted text without their script', () => {
    const { element, terms } = create(TERMS);
    expect(element.textContent).toContain('Terms & Conditions');
    expect(terms().querySelector('b')?.textContent).toBe('bold');
    expect(terms().querySelector('li')?.textContent).toBe('One');
    expect(terms().querySelector('script')).toBeNull();
    expect(terms().innerHTML).not.toContain('&lt;p&gt;');
    expect((window as { ranTerms?: boolean }).ranTerms).toBeUndefined();
  });

  it.each([
    [undefined, ''],
    ['', ''],
  ])('shows an empty box for %j', (text, shown) => {
    expect(create(text).terms().innerHTML).toBe(shown);
  });

  it.each([
    ['https', 0, ['https://www.korrivo.test/terms']],
    ['javascript:', 1, []],
    ['relative', 2, []],
  ])(
    'the %s link (number %i) opens %j outside and never navigates the app',
    (_kind, index, opened) => {
      const { terms } = create(TERMS);
      const link = terms().querySelectorAll('a')[index];
      const click = new MouseEvent('click', { bubbles: true, cancelable: true });
      link.dispatchEvent(click);
      expect(click.defaultPrevented).toBe(true);
      expect(browser.opened).toEqual(opened);
    },
  );

  it('borders the box on a tablet and closes without a result', () => {
    const { terms, fixture } = create(TERMS, PlatformType.Tablet);
    expect(terms().classList).toContain('bordered');
    fixture.componentInstance.dismiss();
    expect(dismiss).toHaveBeenCalledWith();
  });
});
