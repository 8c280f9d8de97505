/**
 * The menus' addresses end in "/", which the route tables would read as an empty last segment
 * and send to the start page; the page itself is the one without it.
 */
export function withoutTrailingSlash(address: string): string {
  return address.length > 1 ? address.replace(/\/+$/, '') : address;
}
