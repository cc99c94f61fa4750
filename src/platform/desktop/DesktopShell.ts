/**
 * The desktop shell's bridge object, which the shell's preload script exposes to the page as
 * `window.desktopShell`. Only its presence and its message channels are used here.
 */
export interface DesktopShell {
  send(channel: string, payload?: unknown): void;
  on(channel: string, listener: (payload: unknown) => void): () => void;
}

/** The desktop shell's bridge, or null outside the shell. */
export function findDesktopShell(win: Window = window): DesktopShell | null {
  const candidate = (win as unknown as { desktopShell?: Partial<DesktopShell> }).desktopShell;
  return candidate && typeof candidate.send === 'function' && typeof candidate.on === 'function' ? (candidate as DesktopShell) : null;
}
