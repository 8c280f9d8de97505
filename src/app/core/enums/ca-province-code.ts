/**
 * Canadian province and territory codes by the names the address forms offer, in the order the
 * forms list them; the forms show the names and send the codes.
 */
export enum CaProvinceCode {
  Alberta = 'AB',
  'British Columbia' = 'BC',
  Manitoba = 'MB',
  'New Brunswick' = 'NB',
  'Newfoundland And Labrador' = 'NL',
  'Northwest Territories' = 'NT',
  'Nova Scotia' = 'NS',
  Nunavut = 'NU',
  Ontario = 'ON',
  'Prince Edward Island' = 'PE',
  Quebec = 'QC',
  Saskatchewan = 'SK',
  Yukon = 'YT',
}
