/**
 * The app's module base: the address of the folder from which the app's own script was
 * loaded. Files the app loads at run time (audio worklets, component libraries, pictures)
 * are addressed relative to it.
 */
export function moduleBaseUrl(scriptUrl: string = import.meta.url): string {
  return new URL('./', scriptUrl).href;
}

/** The address of a file relative to the module base ("js/worklet.js"); absolute addresses are refused. */
export function moduleFile(path: string, base: string = moduleBaseUrl()): string {
  if (/^[a-z][a-z0-9+.-]*:/i.test(path) || path.startsWith('//')) throw new Error(`ModuleBase.moduleFile: not a relative path: ${path}`);
  return new URL(path.replace(/^\/+/, ''), base).href;
}
