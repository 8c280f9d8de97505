/*
 * Checks that writing an address survives a country handler that clears the state and postal code,
 * and which address values count as one to offer. The writing tests start from controls filled
 * with old values, so a field the write skips would show up as a leftover.
 */
import { FormControl } from '@angular/forms';

import { AddressControls, hasAddressOnFile, writeAddress } from './address-on-file';

describe('writing an address', () => {
  function controls(): AddressControls {
    return {
      firstName: new FormControl<string | null>('Old'),
      lastName: new FormControl<string | null>('Old'),
      street: new FormControl<string | null>('Old'),
      country: new FormControl<string | null>('France'),
      city: new FormControl<string | null>('Old'),
      state: new FormControl<string | null>('Old'),
      postalCode: new FormControl<string | null>('Old'),
    };
  }

  it('sets the country before the city, state and postal code, which its handling empties', () => {
    const form = controls();
    const order: string[] = [];
    for (const [name, control] of Object.entries(form)) {
      // Setting a value emits synchronously, so `order` records the sequence of writes, nested
      // ones included.
      control.valueChanges.subscribe(() => order.push(name));
    }
    // Stands in for a form's country handling.
    form.country.valueChanges.subscribe(() => {
      // These nested writes are logged too. The full log has nine names: the first four, then
      // state and postalCode from here, then city, state and postalCode from the address itself.
      form.state.setValue(null);
      form.postalCode.setValue(null);
    });
    writeAddress(form, {
      firstName: 'Jordan',
      lastName: 'Avery',
      street: '1200 Maple Court Drive',
      country: 'United States',
      city: 'Plano',
      state: 'TX',
      postalCode: '75023',
    });
    expect(order.slice(0, 4)).toEqual(['firstName', 'lastName', 'street', 'country']);
    expect(order.slice(-3)).toEqual(['city', 'state', 'postalCode']);
    expect(form.state.value).toBe('TX');
    expect(form.postalCode.value).toBe('75023');
  });

  it('empties every field it is given no value for', () => {
    const form = controls();
    writeAddress(form, { country: 'Canada' });
    // The values come in the order of the literal in `controls`, which puts the country fourth.
    expect(Object.values(form).map((control) => control.value)).toEqual([
      null,
      null,
      null,
      'Canada',
      null,
      null,
      null,
    ]);
  });

  it.each([
    ['', false],
    [null, false],
    [undefined, false],
    [[], false],
    ['1200 Maple Court Drive', true],
    [[{ Street: '1' }], true],
  ])('offers the address on file %j: %s', (address, offered) => {
    expect(hasAddressOnFile(address)).toBe(offered);
  });
});
