/**
 * Whether an address from the server or a peer belongs to the service: http(s) only (plain
 * http only while the service itself is on http), on the service's host or one of its
 * subdomains (a leading "www." of the service's host is not required). The address in its
 * normal form, or null.
 */
export function serviceAddress(address: string, webBase: string): string | null {
  let url: URL;
  let base: URL;
  try {
    url = new URL(address.trim(), webBase);
    base = new URL(webBase);
  } catch {
    return null;
  }
  if (url.protocol !== 'https:' && !(url.protocol === 'http:' && base.protocol === 'http:')) return null;
  const home = base.hostname.replace(/^www\./, '');
  const host = url.hostname;
  if (host !== home && !host.endsWith(`.${home}`)) return null;
  if (url.username || url.password) return null;
  return url.href;
}
