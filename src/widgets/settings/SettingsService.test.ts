/*
 * Checks how the settings service and the keybinding store load, replace and write back their
 * stored text, using an in-memory store in place of a browser's. Building a second instance over
 * the same store plays the part of a restart, so what it reports must come from the stored text.
 * Log output is captured where a test provokes unreadable data, which lets the test assert the
 * warning as well as the fallback.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureLog } from '../../platform/log/Logger';
import { MemoryStorage } from '../../platform/storage/StringStore';
import { SimpleEventBus } from '../../platform/toolkit/EventBus';
import { APP_SETTINGS_KEY } from './AppSettings';
import { KEYBINDINGS_KEY, KeybindingStore } from './KeybindingStore';
import { keybindingOf, keybindingText, type KeyPress } from './Keybinding';
import { SettingsChangedEvent, SettingsService } from './SettingsService';
import { WhiteboardInputMode } from './WhiteboardInputMode';
import { WhiteboardShortcut } from './WhiteboardShortcut';

const press = (keyCode: number, mods: Partial<KeyPress> = {}): KeyPress => ({
  keyCode,
  altKey: false,
  ctrlKey: false,
  shiftKey: false,
  metaKey: false,
  ...mods,
});

describe('SettingsService', () => {
  let store: MemoryStorage;
  let captured: ReturnType<typeof captureLog>;
  beforeEach(() => {
    store = new MemoryStorage();
    // Capturing starts before a test builds its service, since the load that may log happens in
    // the constructor.
    captured = captureLog();
  });
  afterEach(() => captured.restore());

  it('creates the record on first start with only version and input mode, noise cancellation on', () => {
    const service = new SettingsService(new SimpleEventBus(), store);
    // The comparison is exact, so writing noiseCancellationEnabled here would fail the test; its
    // absence is what counts as on.
    expect(JSON.parse(store.getItem(APP_SETTINGS_KEY)!)).toEqual({ version: '1.0', whiteboardInput: 'default' });
    expect(service.inputMode.get()).toBe(WhiteboardInputMode.DEFAULT);
    expect(service.noiseCancellation.get()).toBe(true);
    expect(new SettingsService(new SimpleEventBus(), store).noiseCancellation.get()).toBe(true);
  });

  it('treats a stored text of blanks as missing and replaces it', () => {
    store.setItem(APP_SETTINGS_KEY, '   ');
    new SettingsService(new SimpleEventBus(), store);
    expect(JSON.parse(store.getItem(APP_SETTINGS_KEY)!)).toEqual({ version: '1.0', whiteboardInput: 'default' });
  });

  // The four texts fail at different points: the first does not parse, the second is an array, the
  // third is a string, and the fourth is an object without whiteboardInput.
  it.each(['{not json', '[1,2]', '"text"', '{"version":"1.0"}'])(
    'starts from the defaults with a log line when the stored text is %s, and keeps that text',
    (text) => {
      store.setItem(APP_SETTINGS_KEY, text);
      const service = new SettingsService(new SimpleEventBus(), store);
      expect(service.inputMode.get()).toBe(WhiteboardInputMode.DEFAULT);
      expect(service.noiseCancellation.get()).toBe(true);
      // Unlike a blank text, an unreadable one is not overwritten by loading.
      expect(store.getItem(APP_SETTINGS_KEY)).toBe(text);
      expect(captured.sink.text()).toContain('SettingsService.load');
    },
  );

  it('hands a later subscriber the loaded values at once', () => {
    store.setItem(APP_SETTINGS_KEY, JSON.stringify({ version: '1.0', whiteboardInput: 'graphicsTablet', noiseCancellationEnabled: false }));
    const service = new SettingsService(new SimpleEventBus(), store);
    const modes: WhiteboardInputMode[] = [];
    // Subscribing comes after loading, so the single entry shows that the current value is
    // delivered on subscription, with no default before it.
    service.inputMode.subscribe((m) => modes.push(m));
    expect(modes).toEqual([WhiteboardInputMode.GRAPHICS_TABLET]);
    expect(service.noiseCancellation.get()).toBe(false);
  });

  it('writes a changed preference back with the three keys and tells the bus', () => {
    const bus = new SimpleEventBus();
    const changed = vi.fn();
    // The handler is added before the service is built, so the count of two below also shows that
    // creating the first record sends no event.
    bus.addHandler(SettingsChangedEvent, changed);
    const service = new SettingsService(bus, store);
    service.setNoiseCancellation(false);
    service.setInputMode(WhiteboardInputMode.GRAPHICS_TABLET);
    // The noise setting written first survives the later change of input mode, so each setter
    // keeps the other preference.
    expect(JSON.parse(store.getItem(APP_SETTINGS_KEY)!)).toEqual({
      version: '1.0',
      whiteboardInput: 'graphicsTablet',
      noiseCancellationEnabled: false,
    });
    expect(changed).toHaveBeenCalledTimes(2);
    expect(service.inputMode.get()).toBe(WhiteboardInputMode.GRAPHICS_TABLET);
  });
});

describe('KeybindingStore', () => {
  it('finds the default key of a shortcut the user has not bound, with no modifier only', () => {
    const bindings = new KeybindingStore(new MemoryStorage());
    expect(bindings.find(press(68))?.type).toBe('TOOL_PENCIL');
    expect(bindings.find(press(38))?.type).toBe('TOOL_TEXT_SUPERSCRIPT');
    // A default binding has all four modifiers false and a match compares each of them, so Ctrl
    // with key code 68 finds nothing.
    expect(bindings.find(press(68, { ctrlKey: true }))).toBeNull();
    expect(bindings.find(press(49))).toBeNull();
  });

  it('replaces a default by the user binding, keeps it across starts and tells subscribers', () => {
    const storage = new MemoryStorage();
    const bindings = new KeybindingStore(storage);
    const seen: number[] = [];
    bindings.bindings.subscribe((all) => seen.push(all.find((b) => b.type === 'TOOL_PENCIL')!.keyCode));
    bindings.save(keybindingOf('TOOL_PENCIL', { ...press(80, { ctrlKey: true, shiftKey: true }), key: 'p' }));
    // 68 is the default delivered on subscription, and 80 arrives when the binding is saved.
    expect(seen).toEqual([68, 80]);
    // The list holds one binding per shortcut, so the user's binding takes the place of the
    // default and the bare key no longer triggers anything.
    expect(bindings.find(press(68))).toBeNull();
    const again = new KeybindingStore(storage);
    const found = again.find(press(80, { ctrlKey: true, shiftKey: true }));
    expect(found?.type).toBe('TOOL_PENCIL');
    expect(keybindingText(found!)).toBe('Ctrl + Shift + P');
    expect(keybindingText(again.bindingOf(WhiteboardShortcut.TOOL_TEXT_SUBSCRIPT))).toBe('↓');
  });

  it('falls back to the default keys when the stored bindings do not read', () => {
    const storage = new MemoryStorage();
    storage.setItem(KEYBINDINGS_KEY, '{"type":');
    const captured = captureLog();
    try {
      expect(new KeybindingStore(storage).find(press(84))?.type).toBe('TOOL_TEXT');
      // The first entry names no known shortcut and is skipped with a warning, while the second
      // still loads; the modifiers it leaves out are read as false.
      storage.setItem(KEYBINDINGS_KEY, JSON.stringify([{ type: 'NO_SUCH', keyCode: 1 }, { type: 'TOOL_TEXT', keyCode: 89, altKey: true }]));
      expect(new KeybindingStore(storage).find(press(89, { altKey: true }))?.type).toBe('TOOL_TEXT');
      // One line comes from the broken JSON and one from the skipped entry.
      expect(captured.sink.lines.length).toBe(2);
    } finally {
      // This group has no afterEach to restore the log, so the finally block does it even when an
      // expectation fails.
      captured.restore();
    }
  });
});
