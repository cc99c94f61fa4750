import { ChatFeature } from '../../core/session/ChatFeature';
import { SessionAction } from '../../core/session/SessionAction';
import { SessionActionEvent, type SendMessagePayload } from '../../core/session/SessionActionEvent';
import { listen } from '../../platform/toolkit/Disposable';
import type { EventBus } from '../../platform/toolkit/EventBus';
import { Button } from '../../platform/toolkit/Button';
import { Label, Panel } from '../../platform/toolkit/Widget';
import { UserType } from '../../shell/settings/UserType';
import { DropDownButton } from '../../widgets/dropdown/DropDownButton';
import { DropDownPlacement } from '../../widgets/dropdown/DropDownPlacement';
import { iconElement, IconType } from '../../widgets/icons/IconType';
import { MediaStatusModel } from '../../media';
import { MediaStatusPanel } from '../../media';
import { MediaCommandEvent, type MediaCommand } from '../../media';
import { ChatClasses as c, ChatCss } from '../ChatCss';
import type { ChatMessage } from '../ChatMessage';
import type { ChatView } from '../ChatView';
import { SessionTranslation } from '../SessionTranslation';
import { handlePasteEvent, PASTE_UNSUPPORTED_TEXT, pastesRemotePicture, type PasteReceiver } from '../ClipboardPasteHandler';
import { ChatListPanel } from '../list/ChatListPanel';
import { aiClick, AiClasses } from '../ai/AiParts';
import { ChatLanguagePicker } from './ChatLanguagePicker';
import { EmojiPicker } from './EmojiPicker';
import { PasteCatcher } from './PasteCatcher';
import { markLiveLog } from '../../platform/toolkit/AriaMarks';

/** The entries the 'More options' menu can hold. */
export const ChatHeaderMenuItem = {
  TRANSLATE: { name: 'Translate', label: 'Chat language', icon: IconType.LANGUAGE },
  PRODUCT_TOUR: { name: 'Tour', label: 'Product tour', icon: IconType.INFO_CIRCLE },
  SETTINGS: { name: 'Settings', label: 'Settings', icon: IconType.COG },
  NOTIFICATIONS: { name: 'Notifications', label: 'Notifications', icon: IconType.BELL_O },
  DIAGNOSTICS: { name: 'Diagnostics', label: 'Connection test', icon: IconType.WIFI },
} as const;
export type ChatHeaderMenuItem = (typeof ChatHeaderMenuItem)[keyof typeof ChatHeaderMenuItem];

/** The three looks of the header's centre: 0 plain, 1 greyed, 2 highlighted. */
export const ChatHeaderState = { NORMAL: 0, DIMMED: 1, ACTIVE: 2 } as const;
export type ChatHeaderState = (typeof ChatHeaderState)[keyof typeof ChatHeaderState];
const STATE_NAMES = ['normal', 'dimmed', 'active'] as const;

/** The header's centre: the chat's title, in one of three looks. */
export class ChatHeaderStateWidget extends Label {
  private state: ChatHeaderState = ChatHeaderState.NORMAL;

  constructor(text = 'Chat') {
    super(text, 'div');
    this.addStyleName(c.headerState);
    this.setHeaderState(ChatHeaderState.NORMAL);
  }

  setHeaderState(state: ChatHeaderState): void {
    this.removeStyleName(STATE_NAMES[this.state]);
    this.state = state;
    this.setStyleName('state0', state === 0).setStyleName('state1', state !== 0);
    this.element.style.color = state === ChatHeaderState.DIMMED ? '#ccc' : '';
    if (state !== ChatHeaderState.NORMAL) this.element.removeAttribute('data-expanded');
    this.addStyleName(STATE_NAMES[state]);
    this.element.style.paddingLeft = '';
    this.element.style.maxWidth = '';
    this.relayout();
  }

  /** Lays the header out again (the text may have changed size). */
  relayout(): void {
    void this.element.offsetWidth;
  }
}

export const ChatTexts = {
  placeholder: 'Type your chat message here',
  /** While the moderator has locked the chat. */
  locked: 'The tutor has paused the chat.',
} as const;

/** The guided-tour ids of the panel's controls. */
export const ChatTourIds = { audio: 'ov-audio', video: 'ov-video', screen: 'ov-screen', input: 'ov-chat', upload: 'ov-upload' } as const;

const MEDIA_BUTTONS: readonly { id: string; icon: IconType; label: string; command: MediaCommand }[] = [
  { id: ChatTourIds.audio, icon: IconType.PHONE, label: 'Audio', command: 'REQUEST_AUDIO' },
  { id: ChatTourIds.video, icon: IconType.VIDEO_CAMERA, label: 'Video', command: 'REQUEST_VIDEO' },
  { id: ChatTourIds.screen, icon: IconType.TV, label: 'Share screen', command: 'REQUEST_SCREEN' },
];

/** A pasted picture as a file with a name the upload can carry. */
function pastedFile(image: Blob): File {
  if (image instanceof File && image.name) return image;
  const extension = image.type.split('/')[1] ?? 'png';
  return new File([image], `pasted-picture.${extension}`, { type: image.type });
}

/** The longest input the box grows to before it scrolls. */
const INPUT_MAX_HEIGHT_PX = 120;

/**
 * The chat panel: header with the media buttons, the header state and 'More options'; the
 * media status strip; the message list; the status line; the input row with the upload menu,
 * the growing input box and the send button; the emoji picker; the language picker. It sends
 * nothing itself: every action is a `SessionActionEvent` on the app bus.
 */
export class ChatWidget extends Panel implements ChatView {
  readonly header = new Panel();
  readonly headerLeft = new Panel();
  readonly headerCentre = new Panel();
  readonly headerRight = new Panel();
  readonly headerState = new ChatHeaderStateWidget();
  readonly emptyContainer = new Panel();
  readonly mediaStatus: MediaStatusPanel;
  readonly list = new ChatListPanel();
  readonly uploadMenu = new DropDownButton(IconType.UPLOAD, '', 'Upload a file');
  readonly emojiPicker = new EmojiPicker('emoji');
  private readonly messageArea = new Panel();
  private readonly status = new Label('', 'div');
  private readonly inputRow = new Panel();
  private readonly uploadSlot = new Panel();
  private readonly input: HTMLTextAreaElement;
  private readonly pasteCatcher = new PasteCatcher();
  private readonly send = new Button('');
  private readonly mediaButtons: Button[];
  private optionsMenu: DropDownButton | null = null;
  private readonly languagePicker: ChatLanguagePicker;
  private bus: EventBus | null = null;
  private features: ReadonlySet<ChatFeature> = new Set();
  private userType: UserType = UserType.STUDENT;
  private language = '';
  private desktopBrowser = false;
  private optionsOn = true;
  /** The page's file chooser of the desktop browser's upload entry; a chosen file goes out as `FILE_UPLOAD`. */
  private readonly fileInput = document.createElement('input');

  constructor(
    readonly mediaModel: MediaStatusModel = new MediaStatusModel(),
    readonly translation: SessionTranslation = new SessionTranslation(),
  ) {
    super();
    ChatCss.ensureInjected();
    this.addStyleName(c.panel);
    this.mediaStatus = new MediaStatusPanel(mediaModel);
    this.languagePicker = new ChatLanguagePicker(translation);

    this.header.addStyleName(c.header);
    this.headerLeft.addStyleName(c.headerLeft);
    this.headerCentre.addStyleName(c.headerCentre).add(this.headerState);
    this.headerRight.addStyleName(c.headerRight);
    this.mediaButtons = MEDIA_BUTTONS.map((m) => {
      const button = new Button('', () => this.mediaModel.commands.fireEvent(new MediaCommandEvent(m.command)));
      button.addStyleName(c.mediaButton).setId(m.id).setVisible(false);
      button.getElement().title = m.label;
      button.getElement().setAttribute('aria-label', m.label);
      button.getElement().appendChild(iconElement(m.icon));
      this.headerLeft.add(button);
      return button;
    });
    this.header.add(this.headerLeft).add(this.headerCentre).add(this.headerRight);

    this.messageArea.addStyleName(c.scroll);
    markLiveLog(this.messageArea, 'Chat messages');
    const area = this.messageArea.getElement();
    this.list.setId('lst_Chat');
    this.messageArea.add(this.list);
    this.list.setScroller(area);
    this.list.setCellClickHandler((message, event) => this.onAiClick(message, event));
    this.status.addStyleName(c.status);
    this.status.getElement().setAttribute('aria-live', 'polite');

    this.input = document.createElement('textarea');
    this.input.className = c.input;
    this.input.id = ChatTourIds.input;
    this.input.rows = 1;
    this.input.placeholder = ChatTexts.placeholder;
    this.input.setAttribute('aria-label', 'Chat message');
    this.send.addStyleName(c.send);
    this.send.getElement().title = 'send';
    this.send.getElement().setAttribute('aria-label', 'send');
    this.send.getElement().appendChild(iconElement(IconType.SEND));
    this.send.addClickHandler(() => this.submit());
    this.inputRow.addStyleName(c.inputRow);
    this.inputRow.add(this.uploadSlot);
    this.inputRow.getElement().append(this.input);
    this.inputRow.add(this.pasteCatcher);
    // The emoji toggle sits inside the box, left of the send button: it comes first by Tab too.
    this.inputRow.add(this.emojiPicker.toggle).add(this.send);
    this.emojiPicker.onPick((emoji) => this.insertText(emoji.code));
    this.languagePicker.onChange((code) => {
      this.language = code;
      this.fire(SessionAction.CHAT_LANG_SWITCH, code);
    });

    this.add(this.header).add(this.emptyContainer).add(this.mediaStatus).add(this.messageArea);
    this.add(this.status).add(this.languagePicker).add(this.emojiPicker).add(this.inputRow);
    this.fileInput.type = 'file';
    this.fileInput.hidden = true;
    this.fileInput.setAttribute('aria-label', 'Upload a file');
    this.fileInput.addEventListener('change', () => {
      const file = this.fileInput.files?.[0];
      if (file) this.fire(SessionAction.FILE_UPLOAD, file);
      this.fileInput.value = '';
    });
    this.uploadSlot.getElement().appendChild(this.fileInput);
    this.buildUploadMenu();
    this.rebuildOptionsMenu();
  }

  /** The app bus the panel's actions go to. */
  setBus(bus: EventBus): void {
    this.bus = bus;
  }

  setUserType(userType: UserType): void {
    this.userType = userType;
    this.rebuildOptionsMenu();
  }

  /** The session's chat features, which decide the 'More options' entries. */
  setMenuFeatures(features: ReadonlySet<ChatFeature>): void {
    this.features = features;
    this.rebuildOptionsMenu();
  }

  /** A chat-only screen switches 'More options' off: the menu then holds no entries and is not shown. */
  switchOptionsMenu(on: boolean): void {
    this.optionsOn = on;
    this.rebuildOptionsMenu();
  }

  /** A screen whose chat takes no files switches the upload menu off. */
  switchUploadMenu(on: boolean): void {
    this.uploadMenu.setVisible(on);
  }

  /** Shows or hides the media buttons of the header (the media layer decides). */
  showMediaButtons(audio: boolean, video: boolean, screen: boolean): void {
    [audio, video, screen].forEach((on, i) => this.mediaButtons[i]!.setVisible(on));
  }

  // ---- ChatView ----

  showMessages(messages: readonly ChatMessage[]): void {
    this.list.showMessages(messages);
  }

  addMessage(message: ChatMessage): void {
    this.list.addMessage(message);
  }

  setStatusLine(text: string): void {
    this.list.keepingEnd(() => this.status.setText(text));
  }

  showStatusText(text: string): void {
    this.setStatusLine(text);
  }

  clearStatusText(): void {
    this.setStatusLine('');
  }

  /** Opens or closes the message box; a closed box shows `lockedHint` (the tutor's pause by default). */
  setInputEnabled(enabled: boolean, lockedHint: string = ChatTexts.locked): void {
    this.input.disabled = !enabled;
    this.input.placeholder = enabled ? ChatTexts.placeholder : lockedHint;
    this.send.setEnabled(enabled);
  }

  isInputEnabled(): boolean {
    return !this.input.disabled;
  }

  /** The translation language chosen, "" for none. */
  get chosenLanguage(): string {
    return this.language;
  }

  protected override onLoad(): void {
    this.whileAttached.add(listen(this.input, 'keydown', (event) => this.onKey(event as KeyboardEvent)));
    this.whileAttached.add(listen(this.input, 'input', () => this.grow()));
    this.whileAttached.add(listen(this.input, 'paste', (event) => this.onPaste(event as ClipboardEvent)));
    this.whileAttached.add(this.pasteCatcher.watch(this.pasteReceiver((text) => this.insertPasted([text]))));
    this.whileAttached.add(listen(window, 'resize', () => this.headerState.relayout()));
    this.whileAttached.add(this.translation.available.subscribe(() => this.rebuildOptionsMenu()));
  }

  private onKey(event: KeyboardEvent): void {
    // Enter sends; the box never takes a line break.
    if (event.key !== 'Enter') return;
    event.preventDefault();
    if (!event.isComposing) this.submit();
  }

  private grow(): void {
    this.list.keepingEnd(() => {
      this.input.style.height = 'auto';
      this.input.style.height = `${Math.min(this.input.scrollHeight, INPUT_MAX_HEIGHT_PX)}px`;
    });
  }

  /**
   * Takes the keyboard: the message box, or while the chat is locked the messages. Returns the
   * element that took it (null when the panel is not shown).
   */
  focusInput(): HTMLElement | null {
    const target = this.input.disabled ? this.messageArea.getElement() : this.input;
    target.focus();
    return target.ownerDocument.activeElement === target ? target : null;
  }

  /** Names the key that reaches the message box, for assistive technology. */
  setInputShortcut(shown: string): void {
    this.input.setAttribute('aria-keyshortcuts', shown);
  }

  private insertText(text: string): void {
    const at = this.input.selectionStart ?? this.input.value.length;
    const end = this.input.selectionEnd ?? at;
    this.input.value = this.input.value.slice(0, at) + text + this.input.value.slice(end);
    this.input.selectionStart = this.input.selectionEnd = at + text.length;
    this.input.focus();
  }

  /** What a paste hands on: a picture goes out like a chosen file, text to `onText`. */
  private pasteReceiver(onText: (text: string) => void): PasteReceiver & { picture: boolean } {
    const receiver = {
      picture: false,
      onPasteImage: (image: Blob) => {
        receiver.picture = true;
        this.fire(SessionAction.FILE_UPLOAD, pastedFile(image));
      },
      onPasteUnsupported: () => {
        receiver.picture = true;
        this.setStatusLine(PASTE_UNSUPPORTED_TEXT);
      },
      onPasteText: onText,
    };
    return receiver;
  }

  private insertPasted(texts: readonly string[]): void {
    if (texts.length === 0) return;
    this.insertText(texts.join(''));
    this.grow();
  }

  /**
   * Text alone is left to the input's own paste; text that came with a picture is put into the
   * input here. A paste with neither (a picture only inside HTML) lands in the paste catcher,
   * unless its picture would have to be fetched from elsewhere.
   */
  private onPaste(event: ClipboardEvent): void {
    const texts: string[] = [];
    const receiver = this.pasteReceiver((text) => texts.push(text));
    handlePasteEvent(receiver, event);
    if (!receiver.picture && texts.length === 0) {
      if (!pastesRemotePicture(event.clipboardData)) {
        this.pasteCatcher.catchPaste(this.input);
        return;
      }
      receiver.onPasteUnsupported();
    }
    if (!receiver.picture) return;
    event.preventDefault();
    this.insertPasted(texts);
  }

  private submit(): void {
    if (this.input.disabled) return;
    const payload: SendMessagePayload = { text: this.input.value, language: this.language };
    this.fire(SessionAction.SEND_MESSAGE, payload);
    this.input.value = '';
    this.grow();
  }

  /** A click in a cell with an AI part: a choice is sent once (its group is then off), the explanation opens and closes. */
  private onAiClick(message: ChatMessage, event: MouseEvent): void {
    const target = (event.target as Element | null)?.closest('input[type="radio"], [_value]');
    if (!(target instanceof HTMLElement)) return;
    const result = aiClick(message, target);
    if (!result) return;
    if ('toggle' in result) {
      const explanation = result.toggle.parentElement?.querySelector<HTMLElement>(`.${AiClasses.explanation}`);
      if (explanation) explanation.hidden = !explanation.hidden;
      result.toggle.setAttribute('aria-expanded', String(explanation ? !explanation.hidden : false));
      result.toggle.classList.toggle(AiClasses.open);
      this.list.typesetRowOf(result.toggle);
      return;
    }
    const name = target.getAttribute('name');
    const inputs = name ? [...(target.closest('li')?.querySelectorAll<HTMLInputElement>('input[type="radio"]') ?? [])] : [];
    for (const input of inputs) if (input.name === name) input.disabled = true;
    this.fire(SessionAction.AI_QUESTION, result.reply);
    this.list.typesetRowOf(target);
  }

  private fire(action: SessionAction, payload: unknown = null): void {
    this.bus?.fireEvent(new SessionActionEvent(action, payload));
  }

  /**
   * The upload menu: take a picture, choose from the library, share from the locker; in a
   * desktop browser a file of the computer (the page's file chooser) and the locker.
   */
  buildUploadMenu(): void {
    const menu = this.uploadMenu;
    menu.setId(ChatTourIds.upload);
    menu.setPlacement(DropDownPlacement.ABOVE);
    menu.removeTriggerExtraStyle();
    menu.clearItems();
    if (this.desktopBrowser) {
      menu.addItem(SessionAction.FILE_UPLOAD, 'Upload a file', null, true, IconType.UPLOAD);
    } else {
      menu.addItem(SessionAction.TAKE_PICTURE, 'Take a picture', null, true, IconType.CAMERA);
      menu.addItem(SessionAction.CHOOSE_FROM_LIBRARY, 'Choose from library', null, true, IconType.IMAGE);
    }
    menu.addItem(SessionAction.STOWLY, 'Share from Stowly', null, true, IconType.ARCHIVE);
    menu.setItemListener((item) => {
      if (item.action === SessionAction.FILE_UPLOAD) this.fileInput.click();
      else if (item.action) this.fire(item.action);
    });
    this.uploadSlot.clear();
    this.uploadSlot.add(menu);
  }

  /** The page runs in a desktop browser (not the device app): the upload menu offers the computer's files. */
  setDesktopBrowser(desktop: boolean): void {
    if (desktop === this.desktopBrowser) return;
    this.desktopBrowser = desktop;
    this.buildUploadMenu();
  }

  /** The entries of 'More options' for the user's role and the session's features. */
  menuItems(): ChatHeaderMenuItem[] {
    if (!this.optionsOn) return [];
    const translate = this.translation.available.get() && this.features.has(ChatFeature.TRANSLATION);
    if (this.userType === UserType.TUTOR) {
      return translate ? [ChatHeaderMenuItem.TRANSLATE, ChatHeaderMenuItem.NOTIFICATIONS, ChatHeaderMenuItem.PRODUCT_TOUR] : [];
    }
    const items: ChatHeaderMenuItem[] = [ChatHeaderMenuItem.PRODUCT_TOUR];
    if (translate) items.push(ChatHeaderMenuItem.TRANSLATE);
    items.push(ChatHeaderMenuItem.SETTINGS, ChatHeaderMenuItem.DIAGNOSTICS);
    return items;
  }

  rebuildOptionsMenu(): void {
    this.optionsMenu?.removeFromParent();
    const menu = new DropDownButton(IconType.ELLIPSIS_V, '', 'More options');
    menu.removeTriggerExtraStyle();
    menu.setPlacement(DropDownPlacement.BELOW);
    const items = this.menuItems();
    for (const item of items) menu.addItem(null, item.label, item.name, true, item.icon).setId(`btn_Whiteboard_HeaderMenu_${item.name}`);
    menu.setItemListener((entry) => this.onMenuItem(entry.payload ?? ''));
    menu.setVisible(items.length > 0);
    this.optionsMenu = menu;
    this.headerRight.add(menu);
  }

  private onMenuItem(name: string): void {
    switch (name) {
      case ChatHeaderMenuItem.TRANSLATE.name:
        this.languagePicker.open();
        return;
      case ChatHeaderMenuItem.PRODUCT_TOUR.name:
        this.fire(SessionAction.PRODUCT_TOUR);
        return;
      case ChatHeaderMenuItem.SETTINGS.name:
        this.fire(SessionAction.APP_SETTINGS);
        return;
      case ChatHeaderMenuItem.NOTIFICATIONS.name:
        this.fire(SessionAction.NOTIFICATIONS);
        return;
      case ChatHeaderMenuItem.DIAGNOSTICS.name:
        // The session fetches the video service's token for the test.
        this.fire(SessionAction.TWILIO_DIAGNOSTICS_TOOL);
        return;
      default:
        return;
    }
  }
}
