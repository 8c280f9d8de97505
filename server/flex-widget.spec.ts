/*
 * Covers the widget script from both ends: a request to the app checks that the served text is the
 * script constant, and running that text in a VM context checks the API it leaves on `window`. The
 * context has no real DOM, so only the shape of the checkout object and its failure path are
 * exercised here.
 */
import request from 'supertest';
import { runInNewContext } from 'node:vm';
import { describe, expect, it } from 'vitest';
import { FLEX_WIDGET_PATH, FLEX_WIDGET_SCRIPT, createFlexWidgetApp } from './flex-widget.ts';

interface Checkout {
  token: { set(token: string): void };
  button: { open(): void };
  status: { show(): Promise<void> };
}

/** Runs the script against a page without its root element, recording the callbacks. */
function widget() {
  // The script assigns `Flex` to this same object, which is how the result gets out of the
  // context.
  const window: { Flex?: { checkout(options: object): Checkout } } = {};
  runInNewContext(FLEX_WIDGET_SCRIPT, {
    window,
    document: { getElementById: () => null },
    queueMicrotask,
  });
  return window.Flex;
}

describe('stand-in flexible-rent widget', () => {
  it('is served as a script', async () => {
    const response = await request(createFlexWidgetApp()).get(FLEX_WIDGET_PATH);
    expect(response.status).toBe(200);
    expect(response.headers['content-type']).toMatch(/javascript/);
    expect(response.text).toBe(FLEX_WIDGET_SCRIPT);
  });

  it('offers checkout with token.set, button.open and status.show', () => {
    const checkout = widget()?.checkout({ id: 'flex-root', clientId: 'c' }) as Checkout;
    expect(typeof checkout.token.set).toBe('function');
    expect(typeof checkout.button.open).toBe('function');
    expect(typeof checkout.status.show).toBe('function');
  });

  it('reports its own failures to onError', () => {
    const errors: unknown[] = [];
    const checkout = widget()?.checkout({
      id: 'flex-root',
      clientId: 'c',
      onError: (error: unknown) => errors.push(error),
    }) as Checkout;
    checkout.token.set('t');
    // The null root makes `open` report and return before its token check, so exactly one error
    // arrives.
    checkout.button.open();
    expect(errors).toHaveLength(1);
  });
});
