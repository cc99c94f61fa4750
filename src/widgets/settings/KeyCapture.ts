import { hasModifier, keybindingOf, keybindingText, type KeyPress, type Keybinding } from './Keybinding';
import type { KeybindingStore } from './KeybindingStore';
import { WhiteboardShortcut } from './WhiteboardShortcut';

const ENTER = 13;
/** Shift, Control, Alt and the Meta keys: pressed alone they only begin a combination. */
const MODIFIER_KEY_CODES: ReadonlySet<number> = new Set([16, 17, 18, 91, 92, 93, 224]);
const MODIFIER_KEYS: ReadonlySet<string> = new Set(['Shift', 'Control', 'Alt', 'Meta', 'OS', 'AltGraph']);

export const MODIFIER_REQUIRED = 'A modifier key is required.';
export const ALREADY_USED = ' is already using this keybinding.';

/** What a key press did to the capture box. */
export type CaptureResult = 'saved' | 'changed' | 'ignored';

/**
 * The key capture of one shortcut: every key-down builds a binding and checks it; Enter saves
 * the last binding that passed both checks (a modifier key, and no other shortcut using it).
 */
export class KeyCapture {
  private pending: Keybinding | null = null;
  text = '';
  error = '';

  constructor(
    readonly shortcut: WhiteboardShortcut,
    private readonly store: KeybindingStore,
  ) {}

  getPending(): Keybinding | null {
    return this.pending;
  }

  onKeyDown(press: KeyPress): CaptureResult {
    if (press.keyCode === ENTER || press.key === 'Enter') {
      if (!this.pending) return 'ignored';
      this.store.save(this.pending);
      return 'saved';
    }
    // A modifier on its own is the start of a combination, not one: wait for the key.
    if (MODIFIER_KEY_CODES.has(press.keyCode) || (press.key !== undefined && MODIFIER_KEYS.has(press.key))) return 'ignored';
    this.error = '';
    const binding = keybindingOf(this.shortcut.name, press);
    this.text = keybindingText(binding);
    if (!hasModifier(binding)) {
      this.error = MODIFIER_REQUIRED;
      this.pending = null;
      return 'changed';
    }
    const existing = this.store.find(press);
    if (existing && existing.type !== this.shortcut.name) {
      const other = WhiteboardShortcut.valueOf(existing.type);
      this.error = `${other?.title ?? existing.type}${ALREADY_USED}`;
      this.pending = null;
      return 'changed';
    }
    this.pending = binding;
    return 'changed';
  }
}
