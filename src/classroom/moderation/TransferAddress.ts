/**
 * The page that moves a student to another session: the session's move-student address with the
 * student's user name added as the "userName" parameter. Only a web address (http or https) is
 * used; anything else gives null.
 */
export function transferAddress(template: string | null | undefined, userName: string): string | null {
  if (!template?.trim()) return null;
  let url: URL;
  try {
    url = new URL(template.trim());
  } catch {
    return null;
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return null;
  url.searchParams.set('userName', userName);
  return url.href;
}
