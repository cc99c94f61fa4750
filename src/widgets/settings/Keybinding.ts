import { WhiteboardShortcut } from './WhiteboardShortcut';

/** The parts of a key-down event that a binding compares. */
export interface KeyPress {
  readonly keyCode: number;
  readonly key?: string;
  readonly altKey: boolean;
  readonly ctrlKey: boolean;
  readonly shiftKey: boolean;
  readonly metaKey: boolean;
}

/**
 * A captured key press named by the shortcut it triggers: "type" is the name of a
 * `WhiteboardShortcut`. A key press triggers a binding when its key code and all four
 * modifier keys are the same.
 */
export interface Keybinding {
  readonly type: string;
  readonly keyCode: number;
  readonly key: string;
  readonly altKey: boolean;
  readonly ctrlKey: boolean;
  readonly shiftKey: boolean;
  readonly metaKey: boolean;
}

export function keybindingOf(type: string, press: KeyPress): Keybinding {
  return {
    type,
    keyCode: press.keyCode,
    key: press.key ?? '',
    altKey: press.altKey,
    ctrlKey: press.ctrlKey,
    shiftKey: press.shiftKey,
    metaKey: press.metaKey,
  };
}

/** The binding of a shortcut's default key: the bare key, no modifier. */
export function defaultKeybinding(shortcut: WhiteboardShortcut): Keybinding {
  return {
    type: shortcut.name,
    keyCode: shortcut.keyCode,
    key: shortcut.shownAs,
    altKey: false,
    ctrlKey: false,
    shiftKey: false,
    metaKey: false,
  };
}

export function hasModifier(binding: KeyPress): boolean {
  return binding.altKey || binding.ctrlKey || binding.shiftKey || binding.metaKey;
}

export function matches(binding: Keybinding, press: KeyPress): boolean {
  return (
    binding.keyCode === press.keyCode &&
    binding.altKey === press.altKey &&
    binding.ctrlKey === press.ctrlKey &&
    binding.shiftKey === press.shiftKey &&
    binding.metaKey === press.metaKey
  );
}

/** The binding as the Settings dialog shows it, e.g. "Ctrl + Shift + D". */
export function keybindingText(binding: Keybinding): string {
  const parts: string[] = [];
  if (binding.ctrlKey) parts.push('Ctrl');
  if (binding.altKey) parts.push('Alt');
  if (binding.shiftKey) parts.push('Shift');
  if (binding.metaKey) parts.push('Meta');
  parts.push(keyName(binding));
  return parts.join(' + ');
}

const ARROWS: Readonly<Record<string, string>> = { ArrowUp: '↑', ArrowDown: '↓', ArrowLeft: '←', ArrowRight: '→' };

function keyName(binding: Keybinding): string {
  if (binding.key.length === 1) return binding.key.toUpperCase();
  const arrow = ARROWS[binding.key];
  if (arrow) return arrow;
  if (binding.key) return binding.key;
  return String.fromCharCode(binding.keyCode);
}

/** A binding read back from storage, or null when the value is not one. */
export function readKeybinding(value: unknown): Keybinding | null {
  if (typeof value !== 'object' || value === null) return null;
  const v = value as Record<string, unknown>;
  if (typeof v['type'] !== 'string' || !WhiteboardShortcut.valueOf(v['type'])) return null;
  if (typeof v['keyCode'] !== 'number' || !Number.isInteger(v['keyCode'])) return null;
  return {
    type: v['type'],
    keyCode: v['keyCode'],
    key: typeof v['key'] === 'string' ? v['key'] : '',
    altKey: v['altKey'] === true,
    ctrlKey: v['ctrlKey'] === true,
    shiftKey: v['shiftKey'] === true,
    metaKey: v['metaKey'] === true,
  };
}
