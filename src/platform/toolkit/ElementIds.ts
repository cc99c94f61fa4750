/** The page's count of generated element ids. */
let made = 0;

/**
 * A new element id of the page: `prefix` followed by a number no other generated id of the page
 * has, for widgets that need ids of their own to tie labels and controls together.
 */
export function newElementId(prefix: string): string {
  made += 1;
  return `${prefix}${made}`;
}
