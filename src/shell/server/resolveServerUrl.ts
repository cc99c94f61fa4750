import { ServerWords } from './ServerWords';

const PLACEHOLDER = ServerWords.sessionPlaceholder;

function hostOf(url: string): string | null {
  try {
    return new URL(url).host.toLowerCase();
  } catch {
    return null;
  }
}

function pathOf(url: string): string {
  try {
    return new URL(url).pathname;
  } catch {
    return '';
  }
}

/** Removes the session-id placeholder with the ";" before it, and any left alone. */
function withoutPlaceholder(url: string): string {
  return url.split(`;${PLACEHOLDER}`).join('').split(PLACEHOLDER).join('');
}

/**
 * The address of a URL template of the web application server. "{0}" (or "http://{0}") at the
 * start, or a bare path, stands for the web base. The session id goes only into addresses of
 * that server itself (the host compared exactly) under "/jsp": as ";jsessionid=" and the id
 * where the template has ";{jsessionid}", or else before the query or the fragment. Addresses
 * of other servers never carry it.
 */
export function resolveServerUrl(webBase: string, sessionId: string | null | undefined, template: string): string {
  let url = template;
  if (url.startsWith('{0}')) url = webBase + url.slice(3);
  else if (url.startsWith('http://{0}')) url = webBase + url.slice('http://{0}'.length);
  if (!/^https?:\/\//i.test(url)) url = webBase + (url.startsWith('/') ? '' : '/') + url;

  const ownServer = hostOf(url) !== null && hostOf(url) === hostOf(webBase);
  if (!ownServer || !pathOf(url).toLowerCase().startsWith('/jsp')) return withoutPlaceholder(url);
  if (!sessionId) return withoutPlaceholder(url);

  const prefix = ServerWords.sessionParameter;
  const value = sessionId.toLowerCase().startsWith(prefix) ? sessionId.slice(0, prefix.length) + encodeURIComponent(sessionId.slice(prefix.length)) : prefix + encodeURIComponent(sessionId);
  if (url.includes(PLACEHOLDER) || url.toLowerCase().includes(`;${prefix}`)) return url.split(PLACEHOLDER).join(value);
  const cut = url.search(/[?#]/);
  return cut < 0 ? `${url};${value}` : `${url.slice(0, cut)};${value}${url.slice(cut)}`;
}
