import { log } from '../../platform/log/Logger';
import type { StringStore } from '../../platform/storage/StringStore';
import { ObservableValue } from '../../platform/toolkit/ObservableValue';
import { defaultKeybinding, matches, readKeybinding, type KeyPress, type Keybinding } from './Keybinding';
import { WhiteboardShortcut } from './WhiteboardShortcut';

/** The key under which the user's own bindings are stored: a JSON array of bindings. */
export const KEYBINDINGS_KEY = 'whiteboardKeybindings';

/**
 * The user's keys for the whiteboard shortcuts. A shortcut the user has not bound keeps its
 * default key. `bindings` holds one binding per shortcut, in shortcut order.
 */
export class KeybindingStore {
  private readonly own = new Map<string, Keybinding>();
  readonly bindings: ObservableValue<readonly Keybinding[]>;

  constructor(private readonly store: StringStore) {
    this.load();
    this.bindings = new ObservableValue<readonly Keybinding[]>(this.current());
  }

  /** The binding that a key press triggers, or null. */
  find(press: KeyPress): Keybinding | null {
    for (const binding of this.bindings.get()) if (matches(binding, press)) return binding;
    return null;
  }

  /** The binding of one shortcut (the user's, else the default). */
  bindingOf(shortcut: WhiteboardShortcut): Keybinding {
    return this.own.get(shortcut.name) ?? defaultKeybinding(shortcut);
  }

  /** Stores a binding as the binding of its shortcut and tells the subscribers. */
  save(binding: Keybinding): void {
    if (!WhiteboardShortcut.valueOf(binding.type)) {
      log.warn(`KeybindingStore.save: no shortcut named "${binding.type}"`);
      return;
    }
    this.own.set(binding.type, binding);
    try {
      this.store.setItem(KEYBINDINGS_KEY, JSON.stringify([...this.own.values()]));
    } catch (error) {
      log.warn('KeybindingStore.save: the bindings could not be stored', error);
    }
    this.bindings.set(this.current());
  }

  private current(): readonly Keybinding[] {
    return WhiteboardShortcut.values().map((s) => this.bindingOf(s));
  }

  private load(): void {
    let text: string | null;
    try {
      text = this.store.getItem(KEYBINDINGS_KEY);
    } catch (error) {
      log.warn('KeybindingStore.load: the bindings could not be read', error);
      return;
    }
    if (!text || !text.trim()) return;
    let stored: unknown;
    try {
      stored = JSON.parse(text);
    } catch {
      log.warn('KeybindingStore.load: the stored bindings are not JSON; the default keys are used');
      return;
    }
    if (!Array.isArray(stored)) {
      log.warn('KeybindingStore.load: the stored bindings are not a list; the default keys are used');
      return;
    }
    for (const value of stored) {
      const binding = readKeybinding(value);
      if (binding) this.own.set(binding.type, binding);
      else log.warn('KeybindingStore.load: a stored binding was not understood and is skipped');
    }
  }
}
