/*
 * Supplies an HTTP-testing provider list and sample server records for specs that load cached
 * data. The provider function fixes the page location, and the session builder returns fresh
 * objects on each call, so a spec may change its record freely. The preference and menu lists are
 * single arrays shared by their importers, so a spec that changes one changes it for later tests
 * in the same module instance.
 */
import { EnvironmentProviders, Provider } from '@angular/core';
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';

import { environment } from '../../../../environments/environment';
import { PageLocation } from '../../http/page-location';
import { AppSettings, EnvironmentConfig } from '../../config/app-settings';
import { ZRMenuItem } from '../../enums/zr-menu-item';
import { MenuItem } from '../../models/menu-item';
import { SystemWebPreference } from '../../models/system-web-preference';
import { ZRSessionInfo } from '../../models/session-info';

/** The API of a page served at localhost:4200 by the development server. */
export const TEST_API = 'http://localhost:4201/';

/** HTTP testing, build values, and a page at `host` (the API address follows from it). */
export function provideCacheTesting(host = 'localhost:4200'): (Provider | EnvironmentProviders)[] {
  // "localhost:4200" splits into hostname "localhost" and port "4200". A host without a colon
  // leaves the second part undefined, so port falls back to empty text.
  const [hostname, port = ''] = host.split(':');
  // The testing provider must follow provideHttpClient, because it replaces the backend that the
  // first one sets up.
  return [
    provideHttpClient(),
    provideHttpClientTesting(),
    { provide: EnvironmentConfig, useValue: environment.config },
    { provide: AppSettings, useValue: environment.settings },
    { provide: PageLocation, useValue: { host, hostname, port } },
  ];
}

/** A trimmed session record as the server sends it for a tenant. */
export function sessionInfoFixture(webUserID = 4101): ZRSessionInfo {
  const property = {
    PropertyID: 12,
    Name: 'Maple Court',
    IsEpayEnabled: true,
    IsOptOutCreditReporting: false,
    MendwellAssignedUserID: 0,
  };
  // This one object becomes both CurrentAccount and CurrentWebUserAccount.Tenant below, so a
  // change through either is seen through the other.
  const tenant = {
    TenantID: 9001,
    PropertyID: 12,
    AccountGroupID: 0,
    IsProspect: false,
    Name: 'Ana Ruiz',
    FirstName: 'Ana',
    LastName: 'Ruiz',
    Property: property,
  };
  // The repeated ids must stay in step by hand: 9001 is the tenant, the current account and the
  // group's account, 12 is the property of tenant and lease, and LeaseCount 1 matches the one
  // lease.
  return {
    CurrentUser: {
      WebUserID: webUserID,
      UserName: 'ana.ruiz@example.com',
      FirstName: 'Ana',
      LastName: 'Ruiz',
      EmailAddress: 'ana.ruiz@example.com',
      IsOptInCreditReporting: false,
    },
    CurrentAccountID: 9001,
    CurrentAccount: tenant,
    CurrentProspectAccount: null,
    CurrentWebUserAccount: {
      WebUserAccountID: 301,
      WebUserID: webUserID,
      AccountType: 2,
      Nickname: 'Home',
      DisplayID: 'T-9001',
      Tenant: tenant,
    },
    CurrentLocationID: 1042,
    AvailableAccounts: [],
    AccountGroupAccountIDs: [9001],
    Leases: [
      {
        LeaseID: 1,
        PropertyID: 12,
        UnitID: 7,
        LeaseMoveInDate: '2025-01-01T00:00:00',
        LeaseMoveOutDate: null,
        SortOrder: 0,
      },
    ],
    LeaseCount: 1,
    HasEpayIssues: false,
    IsAcceptTenantPayments: true,
    IsPaymentPagesVisible: true,
    AvailablePetTypeIDs: [1, 2],
    QPXPagePreferences: [],
    SystemPreferences: [{ Name: 'EpayProvider', Value: 'True' }],
    FlexibleRentStatus: 2,
    FlexibleRentInternalStatus: 0,
    FlexibleRentWebUserID: 0,
    FlexibleRentResidentID: '',
    FlexSDKUrl: '',
  };
}

/**
 * "True" is on, while "False" and "0" are off in both the plain and the looser preference test.
 */
export const preferencesFixture: SystemWebPreference[] = [
  { Name: 'ShowServiceIssuesHMX', Value: 'True' },
  { Name: 'KorrivoIsPaymentDueNotificationEnabled', Value: 'False' },
  { Name: 'RequirePaymentOfHMX', Value: '0' },
];

/**
 * The ids 1, 3 and 16 have gaps, so an entry's position cannot stand in for its id.
 */
export const menuFixture: MenuItem[] = [
  {
    MenuItemName: ZRMenuItem.Dashboard,
    MenuItemID: 1,
    IsVisible: true,
    CustomTitle: '',
    CustomMenu: '',
  },
  {
    MenuItemName: ZRMenuItem.Payment,
    MenuItemID: 3,
    IsVisible: true,
    CustomTitle: '',
    CustomMenu: '',
  },
  {
    MenuItemName: ZRMenuItem.RentersInsurance,
    MenuItemID: 16,
    IsVisible: true,
    CustomTitle: 'Renters Insurance',
    CustomMenu: '',
  },
];
