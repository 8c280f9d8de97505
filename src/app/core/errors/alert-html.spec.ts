import { alertMarkup, type AlertHtml } from './alert-html';
import { escapeHtml } from './escape-html';
import type { ErrorRecord } from './error-record';
import { AlertDialogModel } from '../../shell/alerts/alert-dialog.model';
import { CONTACT_ERROR_MESSAGE } from '../startup/startup.service';

describe('alertMarkup', () => {
  it('joins escaped values into the fixed markup', () => {
    const name = escapeHtml('<b>Kim & "Lee"</b>');
    expect(alertMarkup`<p>Hello ${name}</p>`).toBe(
      '<p>Hello &lt;b&gt;Kim &amp; &quot;Lee&quot;&lt;/b&gt;</p>',
    );
  });

  it('takes no plain text', () => {
    // @ts-expect-error outside text must be escaped before it joins alert markup
    const unescaped: AlertHtml = '<img src=x onerror=alert(1)>';
    // @ts-expect-error the same holds for a value joined into fixed markup
    const joined = alertMarkup`<p>${'plain'}</p>`;
    expect([unescaped, joined]).toBeTruthy();
  });

  it('is what alert dialogs, error records and the start-up alert take', () => {
    const dialog = new AlertDialogModel();
    // @ts-expect-error a dialog's message is markup, never plain text
    dialog.alertMessage = 'Hello <name>';
    const record: ErrorRecord = {
      // @ts-expect-error an error record's message is markup too
      Message: 'plain',
      Dismissable: true,
    };
    const startupMessage: AlertHtml = CONTACT_ERROR_MESSAGE;
    expect([dialog, record, startupMessage]).toBeTruthy();
  });
});
