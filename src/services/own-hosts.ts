/**
 * The one rule that tells the platform's own addresses from others: an address is on a host list
 * when it is an http or https address whose host name equals one of the hosts or is a sub-domain
 * of one, compared on the parsed address (so "vantor.test.example.com", "evilvantor.test" and
 * "https://vantor.test@example.com/" are not on "vantor.test").
 */

/** The address as an absolute URL, or null when the text is no absolute address. */
export function parsedAddress(text: unknown): URL | null {
  if (typeof text !== 'string' || text.trim() === '') return null;
  try {
    return new URL(text.trim());
  } catch {
    return null;
  }
}

/** Whether the address is an http or https one. */
export function isWebAddress(url: URL): boolean {
  return url.protocol === 'https:' || url.protocol === 'http:';
}

/** The host name of a configured host ("api.vantor.test:8443", "vantor.test" or an address), lower case, without a port. */
export function hostNameOf(host: string): string {
  const url = parsedAddress(host.includes('://') ? host : `https://${host}`);
  return url ? url.hostname.toLowerCase() : '';
}

/** The host names of configured hosts, the empty ones left out. */
export function hostNames(hosts: readonly string[]): readonly string[] {
  return hosts.map(hostNameOf).filter((host) => host !== '');
}

/** Whether the address is an http or https address on one of the host names (equal to one, or a sub-domain of one). */
export function isOnHosts(address: string | URL, hosts: readonly string[]): boolean {
  const url = typeof address === 'string' ? parsedAddress(address) : address;
  if (!url || !isWebAddress(url)) return false;
  const host = url.hostname.toLowerCase();
  return hosts.some((own) => own !== '' && (host === own || host.endsWith(`.${own}`)));
}
