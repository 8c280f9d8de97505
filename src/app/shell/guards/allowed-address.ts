import { AllowedAddresses } from '../../core/config/app-settings';

const WEB_SCHEMES = ['http:', 'https:'];
const WELL_KNOWN_SEGMENT = '.well-known';

/**
 * Whether the app may run from the page address `href`. The address is parsed and its parts are
 * compared, never searched as text: custom-scheme entries match scheme and host (and the port
 * when the entry names one), local hosts any port, the web and test domains as host-name suffixes
 * on a label boundary, and ".well-known" only as the first path segment.
 */
export function isAllowedAddress(href: string, allowed: AllowedAddresses): boolean {
  const address = parse(href);
  if (!address) {
    return false;
  }
  if (allowed.customSchemes.some((entry) => matchesEntry(address, entry))) {
    return true;
  }
  if (!WEB_SCHEMES.includes(address.protocol)) {
    return false;
  }
  const host = address.hostname.toLowerCase();
  return (
    allowed.localHosts.some((name) => host === name.toLowerCase()) ||
    [...allowed.webDomains, ...allowed.testDomains].some((domain) =>
      isHostInDomain(host, domain),
    ) ||
    address.pathname.split('/')[1] === WELL_KNOWN_SEGMENT
  );
}

function parse(href: string): URL | null {
  try {
    return new URL(href);
  } catch {
    return null;
  }
}

function matchesEntry(address: URL, entry: string): boolean {
  const expected = parse(entry);
  return (
    !!expected &&
    address.protocol.toLowerCase() === expected.protocol.toLowerCase() &&
    address.hostname.toLowerCase() === expected.hostname.toLowerCase() &&
    (expected.port === '' || address.port === expected.port)
  );
}

/** The domain itself or a host under it: "a.krv.zorvane.com" is in "krv.zorvane.com", "evilkrv.zorvane.com" is not. */
function isHostInDomain(host: string, domain: string): boolean {
  const name = domain.toLowerCase();
  return name !== '' && (host === name || host.endsWith(`.${name}`));
}
