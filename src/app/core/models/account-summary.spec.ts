/*
 * Checks that the summary classes copy just their listed fields, in a fixed order, and rebuild
 * nested records as instances of their own classes. One source record with surplus fields feeds
 * the tests, which compare key lists as well as values because toEqual alone ignores both key
 * order and undefined fields.
 */
import { WebUserAccountType } from '../enums/web-user-account-type';
import {
  PropertySummary,
  ProspectSummary,
  TenantSummary,
  WebUserAccountSummary,
} from './account-summary';

/**
 * Extra, Balance and the property's Name are there to be dropped. Pets and Prospect are absent, to
 * show how a missing plain field differs from a missing nested record.
 */
const SOURCE = {
  WebUserAccountID: 5001,
  AccountID: 101,
  AccountType: WebUserAccountType.Customer,
  Nickname: 'Apartment 4B',
  DisplayID: 'MC-000101',
  IsDefault: true,
  UpdateDate: '2026-01-15T09:30:00',
  Extra: 'not copied',
  Tenant: {
    TenantID: 101,
    PropertyID: 5,
    AccountGroupID: 0,
    IsProspect: false,
    Name: 'Jordan Avery',
    FirstName: 'Jordan',
    LastName: 'Avery',
    Balance: 12,
    Property: {
      PropertyID: 5,
      Name: 'Maple Court',
      IsEpayEnabled: true,
      IsOptOutCreditReporting: false,
      MendwellAssignedUserID: 7,
    },
  },
};

describe('account summaries', () => {
  it('copies the listed fields in order, nested records as their own classes', () => {
    const summary = new WebUserAccountSummary(SOURCE);
    expect(Object.keys(summary)).toEqual([
      'AccountID',
      'AccountType',
      'Nickname',
      'Tenant',
      'IsDefault',
      'DisplayID',
      'WebUserAccountID',
      'UpdateDate',
    ]);
    expect(summary.Tenant).toBeInstanceOf(TenantSummary);
    // Pets is listed although the source has none: a plain field is assigned even when undefined,
    // which creates the key.
    expect(Object.keys(summary.Tenant!)).toEqual([
      'TenantID',
      'PropertyID',
      'Property',
      'Pets',
      'IsProspect',
      'FirstName',
      'LastName',
      'Name',
      'AccountGroupID',
    ]);
    expect(summary.Tenant!.Property).toBeInstanceOf(PropertySummary);
    expect(summary.Tenant!.Property).toEqual({
      PropertyID: 5,
      IsOptOutCreditReporting: false,
      IsEpayEnabled: true,
      MendwellAssignedUserID: 7,
    });
    expect(JSON.stringify(summary)).not.toContain('not copied');
    expect(JSON.stringify(summary)).not.toContain('Balance');
  });

  it('builds a prospect record only when the source has one', () => {
    expect(new WebUserAccountSummary(SOURCE).Prospect).toBeUndefined();
    const prospect = new WebUserAccountSummary({ ...SOURCE, Prospect: { ProspectID: 405 } });
    expect(prospect.Prospect).toBeInstanceOf(ProspectSummary);
    expect(prospect.Prospect).toEqual({ ProspectID: 405 });
    // A nested record is assigned only when present, so the key itself is missing, not merely
    // undefined.
    expect('Tenant' in new WebUserAccountSummary({ ...SOURCE, Tenant: undefined })).toBe(false);
  });

  it.each([
    ['WebUserAccountSummary', () => new WebUserAccountSummary()],
    ['TenantSummary', () => new TenantSummary(null)],
    ['PropertySummary', () => new PropertySummary()],
    ['ProspectSummary', () => new ProspectSummary()],
  ])('gives an empty %s for an absent source', (_name, build) => {
    // Holds because the fields use `declare` and so create no keys of their own; ordinary field
    // declarations could leave undefined keys on an empty record.
    expect(Object.keys(build())).toEqual([]);
  });
});
