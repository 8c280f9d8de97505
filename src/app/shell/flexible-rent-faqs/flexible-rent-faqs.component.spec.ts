/*
 * Renders the component on its own and pins what its template shows: how many sections there are,
 * which one closes them, the rows of the benefits table and the absence of anything to click. Each
 * test builds its own fixture through the shared helper, so neither depends on the other.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';

import { FlexibleRentFaqsComponent } from './flexible-rent-faqs.component';

describe('FlexibleRentFaqsComponent', () => {
  function render(): HTMLElement {
    TestBed.configureTestingModule({ providers: [provideIonicAngular({})] });
    const fixture = TestBed.createComponent(FlexibleRentFaqsComponent);
    fixture.detectChanges();
    return fixture.nativeElement;
  }

  it('shows twelve sections, each a heading over its text, the resources last', () => {
    const element = render();
    const headings = Array.from(element.querySelectorAll('.flex-faq-section h2'));
    expect(headings).toHaveLength(12);
    // Index 11 is the twelfth section, so this fixes the order as well as the count.
    expect(headings[11].textContent).toContain('Helpful resources');
    expect(element.querySelectorAll('.flex-faq-benefits tr')).toHaveLength(6);
    expect(
      element.querySelectorAll('.flex-faq-section')[11].querySelectorAll('li strong'),
    ).toHaveLength(3);
  });

  it('holds no link or button: the provider addresses are plain text', () => {
    const element = render();
    expect(element.querySelectorAll('a, button, [href]')).toHaveLength(0);
    expect(element.textContent).toContain('support@flexrent.zorvane.com');
  });
});
