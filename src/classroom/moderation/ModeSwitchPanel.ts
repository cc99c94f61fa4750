import { SessionAction } from '../../core/session/SessionAction';
import { SessionActionEvent } from '../../core/session/SessionActionEvent';
import { Button } from '../../platform/toolkit/Button';
import type { EventBus } from '../../platform/toolkit/EventBus';
import { ObservableValue } from '../../platform/toolkit/ObservableValue';
import { Panel } from '../../platform/toolkit/Widget';
import { UserType } from '../../shell/settings/UserType';
import { iconElement, IconType } from '../../widgets/icons/IconType';
import type { EditorMode, EditorModes } from '../../whiteboard';

/** What the tutor can switch the current tab to. */
export const ModeSwitchType = ['WHITEBOARD', 'WEBSHARE', 'MARKUP', 'MODE_WHITEBOARD', 'MODE_TEXT_EDITOR', 'MODE_CODE_EDITOR'] as const;
export type ModeSwitchType = (typeof ModeSwitchType)[number];

export const ModeSwitchFeature = ['WEBSHARE', 'TEXT_EDITOR', 'CODE_EDITOR'] as const;
export type ModeSwitchFeature = (typeof ModeSwitchFeature)[number];

/** The editors always, the web share when the board has an address to share. */
export function defaultFeatures(webShareAllowed: boolean): ReadonlySet<ModeSwitchFeature> {
  return new Set<ModeSwitchFeature>(webShareAllowed ? ['WEBSHARE', 'TEXT_EDITOR', 'CODE_EDITOR'] : ['TEXT_EDITOR', 'CODE_EDITOR']);
}

export const WHITEBOARD_LABEL = 'Whiteboard';

const sameModes = (a: EditorModes | null, b: EditorModes | null): boolean =>
  a === b || (a !== null && b !== null && a.current === b.current && a.offered.join() === b.offered.join());
const SELECTED = 'ov-mode-selected';

/** One toggle of the row: the mode it stands for, unless its tag says otherwise. */
class ModeButton extends Button {
  tag: ModeSwitchType | null = null;

  constructor(readonly type: ModeSwitchType, title: string, text: string, icon: IconType | null) {
    super('');
    if (icon) this.element.appendChild(iconElement(icon, true));
    if (text) this.element.appendChild(document.createTextNode(text));
    if (title) {
      this.element.title = title;
      this.element.setAttribute('aria-label', title);
    }
    this.element.setAttribute('aria-pressed', 'false');
    this.element.style.cssText = 'min-height:32px;padding:4px 10px;border:1px solid #9aa9b8;background:#fff;border-radius:4px;cursor:pointer;font:inherit';
  }

  wanted(): ModeSwitchType {
    return this.tag ?? this.type;
  }

  setSelected(selected: boolean): void {
    this.setStyleName(SELECTED, selected);
    this.element.setAttribute('aria-pressed', String(selected));
    this.element.style.background = this.element.disabled ? '#CCC' : selected ? '#d6e7f7' : '#fff';
  }

  override setEnabled(enabled: boolean): this {
    super.setEnabled(enabled);
    this.element.style.background = enabled ? (this.hasStyleName(SELECTED) ? '#d6e7f7' : '#fff') : '#CCC';
    return this;
  }
}

/**
 * The tutor's row of mode buttons in the board area: whiteboard, web share, markup, text
 * editor, code editor. A click asks for the mode with `MODE_SWITCH`; the presenters report
 * what the tab shows back through `setMode`, which fires nothing.
 */
export class ModeSwitchPanel extends Panel {
  private bus: EventBus | null = null;
  private current: ModeSwitchType = 'WHITEBOARD';
  private features: ReadonlySet<ModeSwitchFeature> = defaultFeatures(false);
  readonly whiteboardButtons = new Panel();
  readonly whiteboard = new ModeButton('WHITEBOARD', 'Switch to Whiteboard', WHITEBOARD_LABEL, null);
  readonly webShare = new ModeButton('WEBSHARE', 'Switch to Webshare', '', IconType.SHARE_SQUARE_O);
  readonly markup = new ModeButton('MARKUP', 'Markup Tool', '', IconType.EDIT);
  readonly textEditor = new ModeButton('MODE_TEXT_EDITOR', 'Switch to Text Editor', 'Text Editor', null);
  readonly codeEditor = new ModeButton('MODE_CODE_EDITOR', 'Switch to Code Editor', 'Code Editor', null);
  private readonly group: readonly ModeButton[] = [this.whiteboard, this.webShare, this.markup, this.textEditor, this.codeEditor];
  /** The board and editor modes offered and the one in use, for other mode strips; null while the row is not the tutor's. */
  readonly editorModes = new ObservableValue<EditorModes | null>(null, sameModes);

  constructor() {
    super();
    this.getElement().setAttribute('role', 'toolbar');
    this.getElement().setAttribute('aria-label', 'Mode');
    // One row; on a narrow board bar it scrolls sideways rather than pushing the board down.
    this.getElement().style.cssText = 'display:flex;gap:4px;align-items:center;min-width:0;overflow-x:auto;white-space:nowrap';
    this.whiteboardButtons.getElement().style.cssText = 'display:flex;gap:4px';
    this.whiteboardButtons.add(this.whiteboard).add(this.webShare).add(this.markup);
    this.add(this.whiteboardButtons).add(this.textEditor).add(this.codeEditor);
    this.webShare.setVisible(false);
    this.markup.setVisible(false);
    for (const button of this.group) button.addClickHandler(() => this.clicked(button));
    this.setVisible(false);
  }

  /** Shown again as the row it is laid out as (a plain show would leave it a block of stacked buttons). */
  override setVisible(visible: boolean): this {
    this.getElement().style.display = visible ? 'flex' : 'none';
    return this;
  }

  /** Shown to the tutor only; the panel starts on the whiteboard. */
  bindSession(userType: UserType, bus: EventBus): void {
    this.setVisible(userType === UserType.TUTOR);
    this.setMode('WHITEBOARD');
    this.bus = bus;
    this.report();
  }

  unbind(): void {
    this.bus = null;
    this.editorModes.set(null);
  }

  /** Asks for a board or editor mode as the row's own button for it would. */
  choose(mode: EditorMode): void {
    this.clicked(mode === 'MODE_TEXT_EDITOR' ? this.textEditor : mode === 'MODE_CODE_EDITOR' ? this.codeEditor : this.whiteboard);
  }

  private report(): void {
    if (!this.bus || !this.isVisible()) {
      this.editorModes.set(null);
      return;
    }
    const offered: EditorMode[] = ['MODE_WHITEBOARD'];
    if (this.features.has('TEXT_EDITOR')) offered.push('MODE_TEXT_EDITOR');
    if (this.features.has('CODE_EDITOR')) offered.push('MODE_CODE_EDITOR');
    const current = this.current === 'MODE_TEXT_EDITOR' || this.current === 'MODE_CODE_EDITOR' ? this.current : 'MODE_WHITEBOARD';
    this.editorModes.set({ offered, current });
  }

  currentMode(): ModeSwitchType {
    return this.current;
  }

  private clicked(button: ModeButton): void {
    const wanted = button.wanted();
    if (!this.bus || wanted === this.current) return;
    this.bus.fireEvent(new SessionActionEvent(SessionAction.MODE_SWITCH, wanted));
    this.setMode(wanted);
  }

  private select(button: ModeButton): void {
    for (const b of this.group) b.setSelected(b === button);
  }

  setFeatures(features: ReadonlySet<ModeSwitchFeature>): void {
    this.features = features;
    this.applyWebShareRule();
    if (features.has('WEBSHARE')) this.whiteboardButtons.setVisible(true);
    else {
      if (this.current === 'WEBSHARE') this.showWhiteboard();
      this.whiteboardButtons.setVisible(features.has('TEXT_EDITOR') || features.has('CODE_EDITOR'));
    }
    this.textEditor.setVisible(features.has('TEXT_EDITOR'));
    this.codeEditor.setVisible(features.has('CODE_EDITOR'));
    this.report();
  }

  setMode(type: ModeSwitchType): void {
    switch (type) {
      case 'MODE_WHITEBOARD':
        this.whiteboard.tag = 'WHITEBOARD';
        this.select(this.whiteboard);
        this.markup.setEnabled(false);
        this.applyWebShareRule();
        break;
      case 'WHITEBOARD':
      case 'MARKUP':
        // Back on the board the whiteboard button stands for itself again, however the editor was left.
        this.whiteboard.tag = null;
        this.showWhiteboard();
        break;
      case 'WEBSHARE':
        this.whiteboard.tag = null;
        this.select(this.webShare);
        this.markup.setEnabled(true);
        break;
      case 'MODE_TEXT_EDITOR':
      case 'MODE_CODE_EDITOR':
        this.select(type === 'MODE_TEXT_EDITOR' ? this.textEditor : this.codeEditor);
        this.webShare.setVisible(false);
        this.markup.setVisible(false);
        this.whiteboard.tag = 'MODE_WHITEBOARD';
        break;
    }
    this.current = type;
    this.report();
  }

  private showWhiteboard(): void {
    this.select(this.whiteboard);
    this.markup.setEnabled(false);
    if (this.current === 'WEBSHARE') this.current = 'WHITEBOARD';
  }

  private applyWebShareRule(): void {
    const on = this.features.has('WEBSHARE');
    this.webShare.setVisible(on);
    this.webShare.setEnabled(on);
    this.markup.setVisible(on);
  }
}
