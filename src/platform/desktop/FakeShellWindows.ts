/*
 * Stands in for the desktop shell's windows in tests. Calls on a window change plain fields or
 * append to `sent`, which the test then reads. Events run the other way: listeners join through
 * `on`, and the test, or `close` itself, sets them off through `emit`.
 */
import { toDisposable, type IDisposable } from '../toolkit/Disposable';
import type { ShellDisplay, ShellWindow, ShellWindowEvent, ShellWindowOptions, ShellWindows } from './ShellWindows';

/** A window of the fake shell: it records what it was asked. */
export class FakeShellWindow implements ShellWindow {
  page = '';
  shown = false;
  closed = false;
  ignoresMouse = false;
  alwaysOnTop: { on: boolean; level: string } | null = null;
  contentProtection = false;
  readonly sent: { channel: string; payload: unknown }[] = [];
  private readonly listeners = new Map<ShellWindowEvent, Set<() => void>>();

  constructor(readonly id: number, readonly options: ShellWindowOptions) {}

  loadPage(page: string, fragment: string): void {
    // The parts are joined as given, so "annotation.html" and "#AnnotationOverlayPlace:" read back
    // as "annotation.html#AnnotationOverlayPlace:".
    this.page = `${page}${fragment}`;
  }
  show(): void {
    this.shown = true;
  }
  close(): void {
    this.closed = true;
    // Runs the listeners before `close` returns, with `closed` already true when they look at it.
    this.emit('closed');
  }
  setIgnoreMouseEvents(ignore: boolean): void {
    this.ignoresMouse = ignore;
  }
  setAlwaysOnTop(on: boolean, level: 'normal' | 'floating'): void {
    this.alwaysOnTop = { on, level };
  }
  setContentProtection(on: boolean): void {
    this.contentProtection = on;
  }
  send(channel: string, payload: unknown): void {
    this.sent.push({ channel, payload });
  }
  on(event: ShellWindowEvent, listener: () => void): IDisposable {
    let set = this.listeners.get(event);
    if (!set) this.listeners.set(event, (set = new Set()));
    set.add(listener);
    return toDisposable(() => set.delete(listener));
  }
  /** Plays the shell reporting an event of this window. */
  emit(event: ShellWindowEvent): void {
    // Loops over a copy, so a listener that disposes itself or adds another does not change who is
    // called in this round.
    for (const listener of [...(this.listeners.get(event) ?? [])]) listener();
  }
  listenerCount(): number {
    return [...this.listeners.values()].reduce((n, set) => n + set.size, 0);
  }
}

/** The desktop shell's windows in tests: fixed displays, and every window made is kept. */
export class FakeShellWindows implements ShellWindows {
  readonly windows: FakeShellWindow[] = [];

  constructor(private readonly displayList: readonly ShellDisplay[]) {}

  displays(): Promise<readonly ShellDisplay[]> {
    return Promise.resolve(this.displayList);
  }

  createWindow(options: ShellWindowOptions): FakeShellWindow {
    // Ids follow creation order from 1: `windows[0]` has id 1, and nothing here shortens the list,
    // so no id repeats.
    const window = new FakeShellWindow(this.windows.length + 1, options);
    this.windows.push(window);
    return window;
  }
}
