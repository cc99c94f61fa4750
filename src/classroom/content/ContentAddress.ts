import { CONVERTIBLE_DOCUMENT_TYPES, hasDocumentType } from '../../core/text/DocumentType';
import { WireWords } from '../../core/WireWords';

/**
 * The address rules of shared content. Addresses come from peers, the server and files, so
 * each is parsed once and judged on its parts: only http and https addresses are opened, only
 * the service's own hosts count as its domain (an exact host or a whole-label suffix, never a
 * substring), and only the allowed origins are framed.
 */

const SHARED = '/corvento/';
const SHARED_JSP = '/jsp/corvento/';
const SHARED_DOCS_JSP = '/jsp/corvento/docs/';
const CONVERTER = '/office-converter/b/';

/** The address as a web (http or https) URL, resolved against `base` when relative; else null. */
export function webUrl(address: string, base?: string): URL | null {
  let url: URL;
  try {
    url = base === undefined ? new URL(address.trim()) : new URL(address.trim(), base);
  } catch {
    return null;
  }
  return url.protocol === 'http:' || url.protocol === 'https:' ? url : null;
}

/** Replaces the first occurrence of `from` in `path` (compared in lower case) by `to`. */
function replaceFirst(path: string, from: string, to: string): string {
  const at = path.toLowerCase().indexOf(from);
  return at < 0 ? path : path.slice(0, at) + to + path.slice(at + from.length);
}

/**
 * The address under which a shared document is shown: office files under the shared documents'
 * path come from the office converter, with the marker before the extension of the file name;
 * everything else under the shared path keeps the plain shared path. The path is compared in
 * lower case and the query and fragment are left as they are. Addresses outside the shared path
 * (or that cannot be read) come back unchanged.
 */
export function rewriteDocumentAddress(address: string): string {
  const url = webUrl(address);
  if (!url) return address;
  let path = url.pathname;
  const lower = path.toLowerCase();
  if (!lower.includes(SHARED_JSP) && !lower.includes(SHARED)) return address;
  if (!lower.includes(SHARED_JSP)) path = replaceFirst(path, SHARED, SHARED_JSP);
  if (hasDocumentType(path, CONVERTIBLE_DOCUMENT_TYPES) && path.toLowerCase().includes(SHARED_DOCS_JSP)) {
    path = replaceFirst(path, SHARED_DOCS_JSP, CONVERTER);
    const dot = path.lastIndexOf('.');
    path = `${path.slice(0, dot)}${WireWords.officeConverterMarker}${path.slice(dot)}`;
  } else {
    path = replaceFirst(path, SHARED_JSP, SHARED);
  }
  url.pathname = path;
  return url.href;
}

/** The service's domain: the web base's host without a leading "www.". */
export function serviceDomain(webBase: string): string {
  const url = webUrl(webBase);
  const host = url?.hostname.toLowerCase() ?? '';
  return host.startsWith('www.') ? host.slice(4) : host;
}

/** Whether a web address is on the service's own domain (the host itself, or a host under it). */
export function isServiceAddress(address: string, webBase: string): boolean {
  const url = webUrl(address);
  const domain = serviceDomain(webBase);
  if (!url || !domain) return false;
  const host = url.hostname.toLowerCase();
  return host === domain || host.endsWith(`.${domain}`);
}

/** Whether an address has one of the path prefixes of converted documents. */
export function isConvertedDocumentAddress(address: string): boolean {
  const path = (webUrl(address)?.pathname ?? '').toLowerCase();
  return ['/curriculumupload/', '/curriculum-upload/', '/office-converter/'].some((p) => path.includes(p));
}

/** The origins whose pages may be framed: the web application server's and its content server's. */
export function frameOrigins(env: { readonly webBaseUrl: string; readonly contentBaseUrl: string }): ReadonlySet<string> {
  const origins = new Set<string>();
  for (const base of [env.webBaseUrl, env.contentBaseUrl]) {
    const url = webUrl(base);
    if (url) origins.add(url.origin);
  }
  return origins;
}

/** The address to frame when its origin is allowed, else null. */
export function frameableAddress(address: string, allowed: ReadonlySet<string>): URL | null {
  const url = webUrl(address);
  return url && allowed.has(url.origin) ? url : null;
}
