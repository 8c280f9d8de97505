/*
 * Checks on the rendered DOM what a row icon draws for a given set of inputs: an `ion-icon` with
 * the matching icon name and class, or an `img`. `create` renders a fresh component for each case
 * and returns its host element to query.
 */
import { TestBed } from '@angular/core/testing';

import { FILLED_GLYPH_CLASS, OUTLINED_GLYPH_CLASS, glyphIcon } from '../glyphs/glyphs';
import { RowIconComponent } from './row-icon.component';

describe('RowIconComponent', () => {
  function create(inputs: Record<string, unknown>): HTMLElement {
    const fixture = TestBed.createComponent(RowIconComponent);
    // Set before the first change detection, so the first render already has the inputs.
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    fixture.detectChanges();
    return fixture.nativeElement;
  }

  it.each([
    ['filled', false, FILLED_GLYPH_CLASS],
    ['outlined', true, OUTLINED_GLYPH_CLASS],
  ])('draws a glyph %s, with the class the menus name', (_case, outlined, iconClass) => {
    const icon = create({ glyph: 'receipt', outlined }).querySelector('ion-icon') as HTMLElement & {
      icon?: string;
    };
    expect(icon.icon).toBe(glyphIcon('receipt', iconClass));
    expect(icon.classList).toContain(iconClass);
  });

  it('shows a picture in place of a glyph, smaller when asked', () => {
    // Picture and glyph are both given, to prove that the picture wins.
    const element = create({ picture: '/assets/CashPayIcon.svg', glyph: 'help', small: true });
    expect(element.querySelector('ion-icon')).toBeNull();
    const picture = element.querySelector('img')!;
    expect(picture.getAttribute('src')).toBe('/assets/CashPayIcon.svg');
    expect(picture.classList).toContain('small');
  });
});
