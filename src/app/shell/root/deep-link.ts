/** The app's own custom scheme, which the phone hands over in place of "https". */
export const CUSTOM_SCHEME = 'krv';

/** What a link that opened the app asks for: the company, and the page with its query. */
export interface DeepLink {
  /** The first label of the host name, handed to onboarding as `entid`. */
  companyCode: string;
  path: string;
  /** The query written out again, without the leading "?"; empty when there is none. */
  query: string;
}

/**
 * Reads the address that opened the app; null when it, or the address a dynamic link wraps, is
 * no address.
 */
export function readDeepLink(address: string, dynamicLinkHost: string): DeepLink | null {
  const opened = address.startsWith(CUSTOM_SCHEME)
    ? 'https' + address.slice(CUSTOM_SCHEME.length)
    : address;
  let url = parseAddress(opened);
  if (url && dynamicLinkHost && url.hostname.startsWith(dynamicLinkHost)) {
    url = parseAddress(decodeOnce(url.searchParams.get('link')));
  }
  if (!url) {
    return null;
  }
  return {
    companyCode: url.hostname.split('.')[0],
    path: url.pathname,
    query: url.searchParams.toString(),
  };
}

/**
 * The address without its query and fragment, for the console: e-mailed links carry one-time
 * tokens there.
 */
export function withoutQuery(address: string): string {
  return address.split(/[?#]/)[0];
}

/** The names of the query's keys only, for the console. */
export function queryKeys(query: string): string {
  return [...new URLSearchParams(query).keys()].join(',');
}

// Only an address with a host names a company and a page of ours.
function parseAddress(text: string | null): URL | null {
  if (!text) {
    return null;
  }
  try {
    const url = new URL(text);
    return url.hostname ? url : null;
  } catch {
    return null;
  }
}

function decodeOnce(value: string | null): string | null {
  if (value === null) {
    return null;
  }
  try {
    return decodeURIComponent(value);
  } catch {
    return null;
  }
}
