import { AbstractControl } from '@angular/forms';

/** A form's billing address controls, whatever the form calls them. */
export interface AddressControls {
  firstName: AbstractControl<string | null>;
  lastName: AbstractControl<string | null>;
  street: AbstractControl<string | null>;
  country: AbstractControl<string | null>;
  city: AbstractControl<string | null>;
  state: AbstractControl<string | null>;
  postalCode: AbstractControl<string | null>;
}

export type AddressValues = Partial<Record<keyof AddressControls, string | null>>;

/**
 * Writes a billing address, a missing value as empty, in the one order that keeps it whole: a
 * country's own handling empties the state and the postal code, so both come after it.
 */
export function writeAddress(controls: AddressControls, values: AddressValues): void {
  controls.firstName.setValue(values.firstName ?? null);
  controls.lastName.setValue(values.lastName ?? null);
  controls.street.setValue(values.street ?? null);
  controls.country.setValue(values.country ?? null);
  controls.city.setValue(values.city ?? null);
  controls.state.setValue(values.state ?? null);
  controls.postalCode.setValue(values.postalCode ?? null);
}

/** Whether a record's address on file is there to offer: the server sends a text or a list. */
export function hasAddressOnFile(addressOnFile: string | unknown[] | null | undefined): boolean {
  return (addressOnFile?.length ?? 0) > 0;
}
