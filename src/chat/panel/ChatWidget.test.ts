// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { ChatFeature } from '../../core/session/ChatFeature';
import { SessionActionEvent } from '../../core/session/SessionActionEvent';
import { SimpleEventBus } from '../../platform/toolkit/EventBus';
import { RootPanel } from '../../platform/toolkit/Widget';
import type { TranslationService } from '../../platform/translate/TranslationService';
import { SessionTranslation } from '../SessionTranslation';
import { UserType } from '../../shell/settings/UserType';
import { MediaStatusModel } from '../../media/MediaStatusModel';
import { ChatWidget } from './ChatWidget';

/**
 * Puts a real ChatWidget on the page and records each SessionActionEvent as a name and payload
 * pair. Attaching it through RootPanel matters: the panel registers its keydown, input and paste
 * listeners in onLoad, so a detached one would ignore the events dispatched below. Look elements
 * up through chat.getElement(), since each call adds another panel with the same ids.
 */
function setup(translation: TranslationService | null = null) {
  const bus = new SimpleEventBus();
  const actions: [string, unknown][] = [];
  bus.addHandler(SessionActionEvent, (e) => actions.push([e.action.name, e.payload]));
  const session = new SessionTranslation();
  session.use(translation);
  const chat = new ChatWidget(new MediaStatusModel(), session);
  chat.setBus(bus);
  RootPanel.add(chat);
  const input = chat.getElement().querySelector<HTMLTextAreaElement>('#ov-chat')!;
  return { chat, actions, input };
}

/**
 * A zero timeout runs after the promise callbacks already queued, so the language list, for
 * instance, is filled in by the time this resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('ChatWidget', () => {
  it('sends the typed text with the chosen language on Enter or the send button, never taking a line break', () => {
    const { chat, actions, input } = setup();
    input.value = 'first';
    // Without cancelable, preventDefault() has no effect and defaultPrevented would stay false
    // whatever the panel did.
    const enter = new KeyboardEvent('keydown', { key: 'Enter', cancelable: true });
    input.dispatchEvent(enter);
    expect(enter.defaultPrevented).toBe(true);
    input.value = 'second';
    chat.getElement().querySelector<HTMLButtonElement>('button[aria-label="send"]')!.click();
    // The language is '' in both payloads because nothing was picked in the language picker.
    expect(actions).toEqual([['SEND_MESSAGE', { text: 'first', language: '' }], ['SEND_MESSAGE', { text: 'second', language: '' }]]);
    expect(input.value).toBe('');
  });

  // Each row gives the clipboard items, whether the panel must cancel the browser's own paste, the
  // actions expected as name:type of the file, and the text left in the input. An item without a
  // name becomes a bare Blob, so its file name is built from its type: image/png gives
  // pasted-picture.png.
  it.each<[string, { type: string; name?: string }[], boolean, [string, string][], string]>([
    ['a pasted picture goes out as a file upload, its text into the input', [{ type: 'image/png' }, { type: 'text/plain' }], true, [['FILE_UPLOAD', 'pasted-picture.png:image/png']], 'caption'],
    ['a pasted file keeps its name', [{ type: 'image/jpeg', name: 'photo.jpg' }], true, [['FILE_UPLOAD', 'photo.jpg:image/jpeg']], ''],
    ['pasted text alone is left to the input', [{ type: 'text/plain' }], false, [], ''],
  ])('%s', (_case, items, prevented, sent, inputText) => {
    const { actions, input } = setup();
    const paste = new Event('paste', { cancelable: true });
    Object.defineProperty(paste, 'clipboardData', {
      value: {
        items: items.map((i) => ({ type: i.type, getAsFile: () => (i.name ? new File(['x'], i.name, { type: i.type }) : new Blob(['x'], { type: i.type })) })),
        // Answers 'caption' for every format, even in rows without a text item. The last row still
        // expects an empty input, because the panel leaves plain text to the native paste, which a
        // dispatched event does not trigger.
        getData: () => 'caption',
      },
    });
    input.dispatchEvent(paste);
    expect(paste.defaultPrevented).toBe(prevented);
    expect(actions.map(([name, file]) => [name, `${(file as File).name}:${(file as File).type}`])).toEqual(sent);
    expect(input.value).toBe(inputText);
  });

  it('takes a paste the input cannot read into its hidden editable: a picture there goes out as an upload, text into the input; a remote picture is refused unpasted', async () => {
    const { chat, actions, input } = setup();
    const catcher = chat.getElement().querySelector<HTMLElement>('.chat-paste-catcher')!;
    /** A paste event carrying only HTML, as the web view gives for a picture copied from a page. */
    const pasteHtml = (html: string) => {
      const paste = new Event('paste', { cancelable: true });
      // The only item is HTML and yields no file, so the panel finds neither a picture nor plain
      // text to take directly.
      Object.defineProperty(paste, 'clipboardData', { value: { items: [{ type: 'text/html', getAsFile: () => null }], getData: (f: string) => (f === 'text/html' ? html : '') } });
      input.focus();
      input.dispatchEvent(paste);
      return paste;
    };
    // Several timer turns rather than one, to let chained asynchronous steps finish before the
    // expectations run.
    const settle = async () => {
      for (let i = 0; i < 5; i++) await flush();
    };

    // The web view pastes into whatever has the focus once the event is through.
    expect(pasteHtml('<b>from a document</b>').defaultPrevented).toBe(false);
    expect(document.activeElement).toBe(catcher);
    // jsdom does no pasting of its own, so the test inserts what the browser would have put into
    // the focused element.
    catcher.insertAdjacentHTML('beforeend', '<b>from a document</b>');
    await settle();
    expect(input.value).toBe('from a document');
    expect(document.activeElement).toBe(input);

    // A data: URL holds the picture itself, so nothing has to be fetched and the paste is allowed
    // into the catcher.
    const png = `data:image/png;base64,${btoa('\x89PNG')}`;
    pasteHtml(`<img src="${png}">`);
    catcher.insertAdjacentHTML('beforeend', `<p>copied <img src="${png}"></p>`);
    await settle();
    expect(actions.map(([name, file]) => [name, `${(file as File).name}:${(file as File).type}`])).toEqual([['FILE_UPLOAD', 'pasted-picture.png:image/png']]);
    // The catcher must be emptied after use, or leftovers would mix with the next paste.
    expect(catcher.childNodes).toHaveLength(0);

    // The second case has an embedded src but a remote srcset; one remote source is enough to
    // refuse the paste.
    for (const html of ['<img src="https://far.example/p.png">', `<img src="${png}" srcset="https://far.example/p2.png 2x">`]) {
      expect(pasteHtml(html).defaultPrevented).toBe(true);
      expect(document.activeElement).toBe(input);
    }
    expect(chat.getElement().textContent).toContain('Your browser does not support this feature.');
    // Still the single upload from the embedded picture above: the refused pastes added no action.
    expect(actions).toHaveLength(1);
  });

  it('puts a picked emoji into the input', () => {
    const { chat, input } = setup();
    input.value = 'hi ';
    // The emoji code replaces the selection, so the caret is set at 3, the end of 'hi ', to have
    // it appended.
    input.selectionStart = input.selectionEnd = 3;
    chat.getElement().querySelector<HTMLButtonElement>('button[aria-label="Emoji"]')!.click();
    chat.getElement().querySelector<HTMLButtonElement>('button[aria-label="sad emoji"]')!.click();
    expect(input.value).toBe('hi :sad:');
  });

  it('keeps the upload menu at its three entries, in order, however often it is rebuilt', () => {
    const { chat, actions } = setup();
    // The constructor has built the menu once already, so these calls make three builds. Without
    // clearing the items first, the menu would hold nine entries.
    chat.buildUploadMenu();
    chat.buildUploadMenu();
    expect(chat.uploadMenu.getItems().map((i) => i.action?.name)).toEqual(['TAKE_PICTURE', 'CHOOSE_FROM_LIBRARY', 'STOWLY']);
    chat.uploadMenu.getItems()[2]!.getElement().click();
    expect(actions).toEqual([['STOWLY', null]]);
  });

  it('offers a desktop browser the computer\'s files and the locker, and sends a chosen file', () => {
    const { chat, actions } = setup();
    chat.setDesktopBrowser(true);
    expect(chat.uploadMenu.getItems().map((i) => i.action?.name)).toEqual(['FILE_UPLOAD', 'STOWLY']);
    const input = chat.getElement().querySelector<HTMLInputElement>('input[type=file]')!;
    const file = new File(['x'], 'notes.pdf');
    // A script cannot fill a file input with a plain array, so the files property is overridden on
    // this element before the change event is sent.
    Object.defineProperty(input, 'files', { value: [file], configurable: true });
    input.dispatchEvent(new Event('change'));
    expect(actions).toEqual([['FILE_UPLOAD', file]]);
  });

  it('gives a tutor no menu entries unless the session translates, and offers each language but English and unnamed ones', async () => {
    let asked = 0;
    const service: TranslationService = {
      languages: async () => {
        asked++;
        return [{ language: 'en', name: 'English' }, { language: 'es', name: 'Spanish' }, { language: 'xx', name: '' }, { language: 'fr', name: 'French' }];
      },
      translate: async (t) => t,
    };
    const { chat, actions } = setup(service);
    chat.setUserType(UserType.TUTOR);
    // A service alone is not enough: the Translate entry also needs the session's TRANSLATION
    // feature, and without both a tutor's menu is empty.
    expect(chat.menuItems()).toEqual([]);
    chat.setMenuFeatures(new Set([ChatFeature.TRANSLATION]));
    // Query the entry only after setMenuFeatures, which replaces the whole options menu with a new
    // one.
    const item = chat.getElement().querySelector<HTMLButtonElement>('#btn_Whiteboard_HeaderMenu_Translate')!;
    item.click();
    // The second click arrives while the first request is pending; the picker remembers that it
    // has asked, so the count stays at 1.
    item.click();
    await flush();
    expect(asked).toBe(1);
    const select = chat.getElement().querySelector('select')!;
    expect([...select.options].map((o) => [o.text, o.value])).toEqual([['None', ''], ['Spanish', 'es'], ['French', 'fr']]);
    select.value = 'fr';
    // Setting value from a script raises no change event, so it is dispatched by hand.
    select.dispatchEvent(new Event('change'));
    expect(actions).toEqual([['CHAT_LANG_SWITCH', 'fr']]);
    expect(chat.chosenLanguage).toBe('fr');
  });

  it('offers a student the connection test, which asks the session for it without a token', () => {
    const { chat, actions } = setup();
    // STUDENT is the widget's default role, and with no translation service the 'Chat language'
    // entry is left out.
    expect(chat.menuItems().map((i) => i.label)).toEqual(['Product tour', 'Settings', 'Connection test']);
    chat.getElement().querySelector<HTMLButtonElement>('#btn_Whiteboard_HeaderMenu_Diagnostics')!.click();
    expect(actions).toEqual([['TWILIO_DIAGNOSTICS_TOOL', null]]);
  });
});
