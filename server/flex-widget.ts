import express, { type Express } from 'express';

export const FLEX_WIDGET_PATH = '/flex-checkout.js';

/**
 * A stand-in for the flexible-rent provider's checkout script: a global `Flex` whose `checkout`
 * draws a small enrolment form into its root element and calls the app's callbacks. It offers
 * only what the app uses of the real widget. Built from DOM calls only; nothing is logged.
 */
export const FLEX_WIDGET_SCRIPT = `(() => {
  'use strict';
  function element(tag, text, attributes) {
    const node = document.createElement(tag);
    if (text) node.textContent = text;
    for (const [name, value] of Object.entries(attributes || {})) node.setAttribute(name, value);
    return node;
  }
  function checkout(options) {
    let token = null;
    const root = () => document.getElementById(options.id);
    const call = (name, value) => {
      if (typeof options[name] === 'function') options[name](value);
    };
    function open() {
      const target = root();
      if (!target) return call('onError', new Error('No root element'));
      if (!token) return call('onError', new Error('No token'));
      target.replaceChildren();
      const form = element('form', '', { class: 'flex-standin-form', 'aria-label': 'Flex enrolment' });
      form.append(
        element('h2', 'Flex: split your rent'),
        element('p', 'This stand-in enrols the resident in flexible rent.'),
      );
      const enrol = element('button', 'Enroll', { type: 'submit', id: 'flexStandInEnroll' });
      const close = element('button', 'Close', { type: 'button', id: 'flexStandInClose' });
      form.append(enrol, close);
      form.addEventListener('submit', (event) => {
        event.preventDefault();
        target.replaceChildren(element('p', 'You are enrolled in flexible rent.'));
        call('onSuccess', { status: 'enrolled', enrolledAt: new Date().toISOString() });
      });
      close.addEventListener('click', () => {
        target.replaceChildren();
        call('onClose');
      });
      target.append(form);
      call('onOpen');
    }
    async function show() {
      const place = document.getElementById((options.status && options.status.id) || options.id);
      if (!place) return call('onError', new Error('No status element'));
      try {
        const loaded = options.loadToken ? await options.loadToken() : token;
        place.replaceChildren(
          element('p', loaded ? 'Flexible rent: enrolled' : 'Flexible rent status is not available.', {
            class: 'flex-standin-status',
          }),
        );
      } catch (error) {
        call('onError', error);
      }
    }
    queueMicrotask(() => call('onReady'));
    return {
      token: { set: (value) => { token = value; } },
      button: { open },
      status: { show },
    };
  }
  window.Flex = { checkout };
})();
`;

/** The second port's app: the stand-in widget script and nothing else. */
export function createFlexWidgetApp(): Express {
  const app = express();
  app.disable('x-powered-by');
  app.get(FLEX_WIDGET_PATH, (_req, res) => {
    res.type('application/javascript').send(FLEX_WIDGET_SCRIPT);
  });
  return app;
}
