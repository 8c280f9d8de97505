import { alertMarkup, type AlertHtml } from './alert-html';
import { escapeHtml } from './escape-html';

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
});
