declare const alertHtmlBrand: unique symbol;

/**
 * Markup an alert may render. Only `escapeHtml` and `alertMarkup` make it, so outside text cannot
 * reach an alert unescaped. A page that shows such a message outside an alert binds it through the
 * sanitising `[innerHTML]`, never by interpolation (which would show the escapes, such as `&#39;`).
 */
export type AlertHtml = string & { readonly [alertHtmlBrand]: true };

/** The app's own fixed markup; every value joined into it must already be `AlertHtml`. */
export function alertMarkup(strings: TemplateStringsArray, ...values: AlertHtml[]): AlertHtml {
  return strings.reduce(
    (markup, text, index) => markup + (index > 0 ? values[index - 1] : '') + text,
    '',
  ) as AlertHtml;
}
