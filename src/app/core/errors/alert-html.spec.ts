/*
 * Checks that alert markup is built from escaped values, at run time by comparing the joined text
 * and at type level by showing that plain text is refused where alerts, error records and the
 * start-up message take markup.
 */
import { alertMarkup, type AlertHtml } from './alert-html';
import { escapeHtml } from './escape-html';
import type { ErrorRecord } from './error-record';
import { AlertDialogModel } from '../../shell/alerts/alert-dialog.model';
import { CONTACT_ERROR_MESSAGE } from '../startup/startup.service';

describe('alertMarkup', () => {
  it('joins escaped values into the fixed markup', () => {
    const name = escapeHtml('<b>Kim & "Lee"</b>');
    // The tags written in the template stay as they are; the ones inside the name arrive already
    // escaped.
    expect(alertMarkup`<p>Hello ${name}</p>`).toBe(
      '<p>Hello &lt;b&gt;Kim &amp; &quot;Lee&quot;&lt;/b&gt;</p>',
    );
  });

  // Type assertions: the unit type check fails on a broken one; at run time they do nothing.
  it('takes no plain text, neither alone nor joined into fixed markup', () => {
    expectTypeOf<string>().not.toExtend<AlertHtml>();
    expectTypeOf(escapeHtml).returns.toEqualTypeOf<AlertHtml>();
    expectTypeOf(alertMarkup).returns.toEqualTypeOf<AlertHtml>();
    // Parameter 0 is the template's text pieces, so parameter 1 is the first joined value.
    expectTypeOf(alertMarkup).parameter(1).toEqualTypeOf<AlertHtml>();
  });

  it('is what alert dialogs, error records and the start-up alert take', () => {
    expectTypeOf<AlertDialogModel['alertMessage']>().toEqualTypeOf<AlertHtml | undefined>();
    expectTypeOf<ErrorRecord['Message']>().toEqualTypeOf<AlertHtml>();
    expectTypeOf(CONTACT_ERROR_MESSAGE).toEqualTypeOf<AlertHtml>();
  });
});
