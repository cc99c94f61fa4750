// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { MemoryStorage } from '../../platform/storage/StringStore';
import { SimpleEventBus } from '../../platform/toolkit/EventBus';
import { RootPanel } from '../../platform/toolkit/Widget';
import { APP_SETTINGS_KEY } from './AppSettings';
import { ALREADY_USED, KeyCapture, MODIFIER_REQUIRED } from './KeyCapture';
import { keybindingOf, type KeyPress } from './Keybinding';
import { SettingsDialog } from './SettingsDialog';
import { SettingsService } from './SettingsService';
import { WhiteboardInputMode } from './WhiteboardInputMode';
import { WhiteboardShortcut } from './WhiteboardShortcut';

// A test that fails midway does not reach its own dialog.hide(), so the root panel is emptied here
// before the next test.
afterEach(() => RootPanel.clear());

/**
 * The overrides are spread last, so a test names only the modifiers that are held and the others
 * stay false.
 */
const press = (keyCode: number, key: string, mods: Partial<KeyPress> = {}): KeyPress => ({
  keyCode, key, altKey: false, ctrlKey: false, shiftKey: false, metaKey: false, ...mods,
});
const ENTER = press(13, 'Enter');

/**
 * A given text goes into the store before the service is built, because the service reads its
 * record while it is constructed.
 */
function service(stored?: string): { settings: SettingsService; store: MemoryStorage } {
  const store = new MemoryStorage();
  if (stored !== undefined) store.setItem(APP_SETTINGS_KEY, stored);
  return { settings: new SettingsService(new SimpleEventBus(), store), store };
}

describe('KeyCapture', () => {
  // Each row gives a name, the presses, the expected error and whether a following Enter saves.
  // Control alone (17) returns before any binding is built, so it leaves no error and nothing
  // pending even though its ctrlKey is true.
  it.each<[string, KeyPress[], string, boolean]>([
    ['a letter alone', [press(75, 'k')], MODIFIER_REQUIRED, false],
    ['a new combination with a modifier', [press(83, 's', { ctrlKey: true })], '', true],
    ['Enter before any combination', [], '', false],
    ['a modifier alone waits for the key', [press(17, 'Control', { ctrlKey: true })], '', false],
  ])('%s', (_name, presses, error, saves) => {
    const { settings } = service();
    const capture = new KeyCapture(WhiteboardShortcut.TOOL_PENCIL, settings.keybindings);
    for (const p of presses) capture.onKeyDown(p);
    expect(capture.error).toBe(error);
    expect(capture.onKeyDown(ENTER)).toBe(saves ? 'saved' : 'ignored');
  });

  it('refuses a combination bound to another shortcut by naming it, and saves the edited one\'s own again', () => {
    const { settings } = service();
    const store = settings.keybindings;
    // Ctrl + L now belongs to TOOL_LINE. The pencil capture below finds that binding under another
    // type, sets the error and clears its pending binding, which is why Enter is then ignored.
    store.save(keybindingOf(WhiteboardShortcut.TOOL_LINE.name, press(76, 'l', { ctrlKey: true })));
    const other = new KeyCapture(WhiteboardShortcut.TOOL_PENCIL, store);
    other.onKeyDown(press(76, 'l', { ctrlKey: true }));
    expect(other.error).toBe(`Draw Line${ALREADY_USED}`);
    expect(other.onKeyDown(ENTER)).toBe('ignored');
    // The store finds the same binding again, but its type equals the edited shortcut, so it is no
    // conflict and Enter saves it.
    const own = new KeyCapture(WhiteboardShortcut.TOOL_LINE, store);
    own.onKeyDown(press(76, 'l', { ctrlKey: true }));
    expect([own.error, own.text, own.onKeyDown(ENTER)]).toEqual(['', 'Ctrl + L', 'saved']);
    const good = new KeyCapture(WhiteboardShortcut.TOOL_PENCIL, store);
    good.onKeyDown(press(68, 'd', { altKey: true, shiftKey: true }));
    good.onKeyDown(ENTER);
    expect(store.bindingOf(WhiteboardShortcut.TOOL_PENCIL)).toMatchObject({ keyCode: 68, altKey: true, shiftKey: true });
  });
});

describe('SettingsDialog', () => {
  it('starts with noise cancellation on and graphics tablet off, and stores a toggled box', () => {
    const { settings, store } = service();
    const dialog = new SettingsDialog(settings);
    dialog.show();
    const box = (id: string) => dialog.getElement().querySelector<HTMLInputElement>(`#${id}`)!;
    expect([box('chk_Settings_NoiseCancellation').checked, box('chk_Settings_GraphicsTablet').checked]).toEqual([true, false]);
    // A click fires the change event only on a box that is connected to the document, so the
    // dialog has to be shown first.
    box('chk_Settings_GraphicsTablet').click();
    box('chk_Settings_NoiseCancellation').click();
    expect(settings.inputMode.get()).toBe(WhiteboardInputMode.GRAPHICS_TABLET);
    expect(JSON.parse(store.getItem(APP_SETTINGS_KEY)!)).toMatchObject({ whiteboardInput: 'graphicsTablet', noiseCancellationEnabled: false });
    dialog.hide();
  });

  it('edits a shortcut by keyboard in the capture box and shows the new keys', () => {
    const { settings } = service();
    const dialog = new SettingsDialog(settings);
    dialog.show();
    // Index 1 is the "Shortcuts" page, the second tab the dialog adds.
    dialog.tabs.selectTab(1);
    const el = dialog.getElement();
    el.querySelector<HTMLButtonElement>('#btn_Settings_Edit_TOOL_TEXT')!.click();
    const field = el.querySelector<HTMLInputElement>('[aria-label="New keys"]')!;
    expect(document.activeElement).toBe(field);
    // The code reads keyCode as well as key, so both are given for each event.
    const key = (init: KeyboardEventInit) => field.dispatchEvent(new KeyboardEvent('keydown', { bubbles: true, cancelable: true, ...init }));
    // A bare T fails the modifier check and leaves nothing to save; the second press adds Ctrl,
    // passes both checks and becomes the pending binding that Enter stores.
    key({ key: 't', keyCode: 84 });
    expect(el.querySelector('[role=alert]')!.textContent).toBe(MODIFIER_REQUIRED);
    key({ key: 't', keyCode: 84, ctrlKey: true });
    key({ key: 'Enter', keyCode: 13 });
    // Saving removes the capture box, and the table row then shows the new keys without the dialog
    // being reopened.
    expect(el.querySelector('[aria-label="New keys"]')).toBeNull();
    const row = [...el.querySelectorAll('tbody tr')].find((r) => r.firstElementChild!.textContent === 'Text')!;
    expect(row.children[1]!.textContent).toBe('Ctrl + T');
    dialog.hide();
  });
});
