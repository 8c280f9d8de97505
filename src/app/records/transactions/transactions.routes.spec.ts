/*
 * Checks the route table as plain data, without starting a router. Paths and route data are
 * compared directly, while each lazy page is really loaded and then recognised by its element
 * selector. The test therefore needs no import of the page classes.
 */
import { Type, reflectComponentType } from '@angular/core';
import { Route } from '@angular/router';

import { WebPreferenceKey } from '../../core/enums/web-preference-key';
import { TRANSACTIONS_ROUTES } from './transactions.routes';

/**
 * Runs the route's own dynamic import, so a wrong module path or export name fails here too. A
 * class that is no component reflects to null, and the undefined that follows matches no expected
 * selector.
 */
async function pageOf(route: Route): Promise<string | undefined> {
  const component = (await route.loadComponent?.()) as Type<unknown>;
  return reflectComponentType(component)?.selector;
}

describe('TRANSACTIONS_ROUTES', () => {
  it('puts the two lists below the frame page, each loaded on first use', async () => {
    expect(TRANSACTIONS_ROUTES).toHaveLength(1);
    const [frame] = TRANSACTIONS_ROUTES;
    expect(frame.path).toBe('');
    expect(frame.data).toBeUndefined();
    expect(await pageOf(frame)).toBe('zr-transactions');
    expect(frame.children?.map((child) => child.path)).toEqual(['all', 'charges']);
  });

  it.each([
    [
      'all',
      'zr-transactions-list',
      {
        all: true,
        charges: false,
        requiredWebPreferences: [WebPreferenceKey.ShowCompleteTransactionHistoryHMX],
      },
    ],
    [
      'charges',
      'zr-charge-list',
      {
        all: false,
        charges: true,
        requiredWebPreferences: [WebPreferenceKey.ShowOpenChargesHMX],
      },
    ],
  ])('opens %s as %s with its route data', async (path, element, data) => {
    const child = TRANSACTIONS_ROUTES[0].children?.find((route) => route.path === path);
    expect(child?.data).toEqual(data);
    // The `!` holds because a missing child has undefined data and already fails the expectation
    // above.
    expect(await pageOf(child!)).toBe(element);
  });
});
