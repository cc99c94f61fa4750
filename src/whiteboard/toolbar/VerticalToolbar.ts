/*
 * Builds the controls of a side toolbar and ties them to a shared `ToolbarModel`. A press on a
 * tool sets a `ToolChoice` on the model, and the toolbar's own subscription to that value then
 * decides which options appear, so choices made elsewhere have the same effect. Mode and panel
 * buttons go to the host instead, while the model's lists decide which of them are placed and
 * marked. Shortcuts and outside marking come in through `selectTool`, whose result tells the
 * caller whether a choice was already published. The subscriptions last until `dispose`.
 */
import { DisposableStore } from '../../platform/toolkit/Disposable';
import { Panel } from '../../platform/toolkit/Widget';
import { IconType } from '../../widgets/icons/IconType';
import type { KeybindingStore } from '../../widgets/settings/KeybindingStore';
import { ButtonGroup } from '../../widgets/toolbutton/ButtonGroup';
import { ToggleButton } from '../../widgets/toolbutton/ToggleButton';
import { Color } from '../graphics/Color';
import type { ToolKind } from '../tools/ToolKind';
import { DrawingSize } from './DrawingSize';
import { ALTERNATIVE_PLACEMENT } from './PopupPlacement';
import { ToolChoice, type ToolPayload } from './ToolChoice';
import { CommandButton, ToolDropDown, ToolOptionButton, dress } from './ToolControls';
import { ClearMenu, ColorPanel, ToolLabels } from './ToolMenus';
import { ToolOptionPanel } from './ToolOptionPanel';
import { PanelKind, type EditorMode, type PanelEntry, type ToolbarModel } from './ToolbarModel';
import { rovingToolbar } from './ToolbarFocus';
import { ToolsClasses, ToolsCss } from './ToolsCss';
import { TourStep } from './TourStep';

/** The reward counter's name: the count it shows, then what a press does. */
const rewardsLabel = (points: number): string => `${points} reward points: open the rewards page`;

/** The side panels the toolbar's session buttons ask for. */
export type SessionPanel = 'SESSION_NOTE' | 'QUIZ' | 'FILES' | 'PARTICIPANTS';

/** What the vertical toolbar asks of the classroom screen. */
export interface VerticalToolbarHost {
  /** The mode-switch session action with an editor mode. */
  switchMode(mode: EditorMode): void;
  /**
   * Asked for when a user picks a panel button or presses the session note; a rebuild that marks a
   * shown panel does not call it.
   */
  showPanel(panel: SessionPanel): void;
  /** Opens the rewards page (a click on the reward counter). */
  openRewards(): void;
}

/**
 * Together with the eraser kinds, these open the size options.
 */
const PEN_KINDS: ReadonlySet<ToolKind> = new Set(['PENCIL', 'PENCIL2', 'VANISHING_PEN']);
/**
 * Also decides which of the two remembered sizes a size pick updates.
 */
const ERASER_KINDS: ReadonlySet<ToolKind> = new Set(['ERASE', 'ERASER2', 'ERASER3']);
/**
 * Apart from TEXT, which opens the text options, these leave the option panel as it is. Without
 * COLOR or UNDO here, picking a colour or undoing while typing would clear the text options.
 */
const TEXT_KINDS: ReadonlySet<ToolKind> = new Set([
  'TEXT',
  'SUPERSCRIPT',
  'SUBSCRIPT',
  'PLAINT_TEXT',
  'SHOW_FONT_SELECTOR',
  'FONT_CHOOSER',
  'SCIENTIFIC_MATH_SYMBOL',
  'PASTE',
  'COLOR',
  'UNDO',
  'REDO',
]);

/**
 * The side toolbar of the vertical toolbar mode: the editor mode buttons, the session buttons,
 * colour, undo, redo, the clear menu, the options of the tool in use and the reward counter.
 */
export class VerticalToolbar extends Panel {
  /**
   * Holds the model subscriptions and the colour pick handler, all released together in `dispose`.
   */
  private readonly registrations = new DisposableStore();
  readonly top = new Panel();
  readonly modeStrip = new Panel().addStyleName(ToolsClasses.smallStrip);
  readonly modeGroup = new ButtonGroup();
  readonly modeButtons: ToggleButton[];
  readonly sessionNote: ToggleButton;
  readonly panelStrip = new Panel();
  readonly panelGroup = new ButtonGroup();
  readonly quiz: ToolOptionButton;
  readonly files: ToolOptionButton;
  readonly participants: ToolOptionButton;
  readonly color: ToolDropDown;
  readonly colorPanel: ColorPanel;
  readonly undo: CommandButton;
  readonly redo: CommandButton;
  readonly clearDropDown: ToolDropDown;
  readonly clearMenu: ClearMenu;
  readonly optionPanel: ToolOptionPanel;
  readonly rewards: CommandButton;
  /**
   * Pen and eraser sizes are remembered apart, so a large eraser does not change the pen. The
   * option panel reads them back through `currentSize`.
   */
  private readonly sizes = { pen: DrawingSize.DEFAULT, eraser: DrawingSize.DEFAULT };

  constructor(
    private readonly model: ToolbarModel,
    private readonly host: VerticalToolbarHost,
    keys: KeybindingStore | null = null,
  ) {
    super();
    ToolsCss.ensureInjected();
    this.addStyleName(ToolsClasses.verticalRoot);
    // Added first and filled further down, so the mode strip, session note and panel strip stand
    // above the colour and undo controls.
    this.add(this.top);

    this.color = new ToolDropDown('Pick a color', { picture: 'color' });
    this.color.popup.setPlacement(ALTERNATIVE_PLACEMENT);
    this.colorPanel = new ColorPanel(this.color.popup);
    // A pick closes the pop-up before the colour is published. `selectTool` reaches this handler
    // too when it selects a palette button with notification.
    this.registrations.add(this.colorPanel.onPick((color) => {
      this.color.close();
      this.choose('COLOR', color);
    }));
    this.undo = dress(new CommandButton(), ToolLabels.undo, 'UNDO', { glyph: IconType.MAIL_REPLY });
    // The single place where undo is chosen: `selectTool` clicks the button and relies on this
    // handler.
    this.undo.addClickHandler(() => this.choose('UNDO'));
    this.redo = dress(new CommandButton(), ToolLabels.redo, 'REDO', { glyph: IconType.MAIL_FORWARD });
    this.redo.addClickHandler(() => this.choose('REDO'));
    this.clearDropDown = new ToolDropDown('Clear whiteboard', { picture: 'clear' });
    this.clearDropDown.popup.setPlacement(ALTERNATIVE_PLACEMENT);
    this.clearMenu = new ClearMenu(this.clearDropDown, { slide: 'Clear Slide', all: 'Clear All' }, (kind) => this.choose(kind));
    for (const control of [this.color, this.undo, this.redo, this.clearDropDown]) this.add(control);

    const element = this.getElement();
    element.setAttribute('aria-label', 'Whiteboard Toolbar');
    element.setAttribute('role', 'toolbar');
    element.id = TourStep.TOOLBAR.targetId;

    // The callbacks read the sizes and the model at the time of the call, so the panel sees
    // current values and not those from construction. SUBSCRIPT, for example, is passed on as 2
    // and PLAIN as 0.
    this.optionPanel = new ToolOptionPanel(
      {
        choose: (kind, payload) => this.choose(kind, payload),
        selectedKind: () => this.model.selectedKind(),
        currentSize: (eraser) => (eraser ? this.sizes.eraser : this.sizes.pen),
        scriptMode: () => ({ PLAIN: 0, SUPERSCRIPT: 1, SUBSCRIPT: 2 } as const)[this.model.scriptMode.get()],
      },
      keys,
    );
    const grow = new Panel().addStyleName(ToolsClasses.grow);
    grow.add(this.optionPanel);
    this.add(grow);

    this.rewards = dress(new CommandButton(), rewardsLabel(0), 'OPEN_REWARDS_PAGE', { text: '0' });
    this.rewards.addStyleName(ToolsClasses.greenPill);
    this.rewards.setVisible(false);
    this.rewards.addClickHandler(() => this.host.openRewards());
    this.add(this.rewards);
    // Null hides the counter, while 0 is a count like any other and shows "0".
    this.registrations.add(this.model.rewardPoints.subscribe((points) => {
      this.rewards.setVisible(points !== null);
      this.rewards.getElement().textContent = points === null ? '' : String(points);
      // Named by the count it shows first, so the name holds what is seen.
      if (points !== null) this.rewards.setLabel(rewardsLabel(points));
    }));
    // Subscribed after the option panel is created, because `followTool` calls into it. A null
    // choice leaves the options as they are.
    this.registrations.add(this.model.selectedTool.subscribe((choice) => {
      if (choice) this.followTool(choice.kind, choice.payload);
    }));

    this.top.add(this.modeStrip);
    // A deselection passes no button and asks the host for nothing.
    this.modeGroup.setSelectionHandler((button) => {
      if (button) this.host.switchMode(button.getTag() as EditorMode);
    });
    this.modeButtons = (
      [
        ['Whiteboard', IconType.PENCIL_SQUARE_O, 'MODE_WHITEBOARD'],
        ['Text Editor', IconType.FILE_TEXT_O, 'MODE_TEXT_EDITOR'],
        ['Code Editor', IconType.CODE, 'MODE_CODE_EDITOR'],
      ] as const
    ).map(([label, icon, mode]) => {
      const button = dress(new ToggleButton(), label, '', { glyph: icon });
      // The tag is the link between button and mode: the selection handler sends it to the host,
      // and the `editorModes` subscription compares it with the offered and current modes.
      button.setTag(mode);
      this.modeGroup.addButton(button);
      return button;
    });
    // The strip is emptied before the null check, so null leaves no mode buttons. Buttons return
    // in the order of `modeButtons`, whatever the order of `offered`.
    this.registrations.add(this.model.editorModes.subscribe((modes) => {
      this.modeStrip.clear();
      if (!modes) return;
      for (const button of this.modeButtons) {
        if (modes.offered.includes(button.getTag() as EditorMode)) this.modeStrip.add(button);
        // Set on buttons that are not offered as well, so none keeps a mark from an earlier mode.
        button.setSelected(button.getTag() === modes.current);
      }
    }));

    const sessionButton = (label: string, icon: IconType) => {
      const button = dress(new ToolOptionButton(), label, '', { glyph: icon });
      button.removeStyleName(ToolsClasses.collapsed);
      return button;
    };
    this.quiz = sessionButton('Quiz', IconType.CHECK_SQUARE_O);
    this.quiz.getElement().id = TourStep.QUIZ_LESSON.targetId;
    this.files = sessionButton('Files', IconType.UPLOAD);
    this.files.getElement().id = TourStep.UPLOAD2.targetId;
    this.participants = sessionButton('Participants', IconType.GROUP);
    this.participants.addStyleName(ToolsClasses.creatorHidden);
    // Kept out of `panelGroup`, so the note can be marked at the same time as a panel. Its click
    // asks the host, and the model's `sessionNote` value sets the mark.
    this.sessionNote = dress(new ToggleButton(), 'Session Note', '', { glyph: IconType.WP_FORM });
    this.sessionNote.addClickHandler(() => this.host.showPanel('SESSION_NOTE'));
    this.top.add(this.sessionNote);
    this.top.add(this.panelStrip);
    this.registrations.add(this.model.sessionNote.subscribe((open) => this.sessionNote.setSelected(open === true)));
    // A deselection matches none of the three buttons, so it asks for no panel.
    this.panelGroup.setSelectionHandler((button) => {
      if (button === this.quiz) this.host.showPanel('QUIZ');
      else if (button === this.files) this.host.showPanel('FILES');
      else if (button === this.participants) this.host.showPanel('PARTICIPANTS');
    });
    // Null leaves the present strip untouched; an empty list clears it.
    this.registrations.add(this.model.panels.subscribe((list) => {
      if (list) this.rebuildPanels(list);
    }));
  }

  protected override onLoad(): void {
    // Set up on load and kept apart from `registrations`, which are released in `dispose` and not
    // on detaching.
    this.whileAttached.add(rovingToolbar(this.getElement()));
  }

  /**
   * Setting the model brings control back to `followTool` through the subscription, so callers
   * need not update the options themselves. A new object is made per call, so two UNDO presses set
   * two distinct values.
   */
  private choose(kind: ToolKind, payload: ToolPayload = null): void {
    this.model.selectedTool.set(new ToolChoice(kind, payload));
  }

  /** The options follow the tool in use: sizes for pens and erasers, the text options for typing. */
  private followTool(kind: ToolKind, payload: ToolPayload): void {
    // A size payload is a pick from the options already open: it is remembered and the panel stays
    // as it is. ERASER2 with a size updates `sizes.eraser`; a kind outside the eraser set updates
    // `sizes.pen`.
    if (payload instanceof DrawingSize) {
      if (ERASER_KINDS.has(kind)) this.sizes.eraser = payload;
      else this.sizes.pen = payload;
      return;
    }
    // A kind outside the sets, such as LINE, ends in `clear`. The zoom kinds are exempt, so
    // pressing a zoom button does not remove the zoom buttons.
    if (PEN_KINDS.has(kind) || ERASER_KINDS.has(kind)) this.optionPanel.showSizes();
    else if (kind === 'TEXT') {
      // Choosing TEXT again while its options are open does not build them anew.
      if (this.optionPanel.showing() !== 'text') this.optionPanel.showTextOptions();
    } else if (!TEXT_KINDS.has(kind) && kind !== 'ZOOM_IN' && kind !== 'ZOOM_OUT') this.optionPanel.clear();
  }

  /** Rebuilds the panel strip: "Quiz" first, "Files" before "Participants", "Participants" last. */
  rebuildPanels(list: readonly PanelEntry[]): void {
    // The group is emptied before the buttons are added again; otherwise a panel missing from the
    // new list would remain selectable through the group.
    this.panelGroup.deselectAll();
    this.panelGroup.clearButtons(true);
    for (const button of [this.quiz, this.files, this.participants]) this.panelStrip.remove(button);
    this.panelStrip.setStyleName(ToolsClasses.smallStrip, list.length > 1);
    // Looks at the toolbar's own inline style, so a hidden parent does not count as not displayed.
    const displayed = this.getElement().style.display !== 'none';
    for (const entry of list) {
      // A kind that is neither PARTICIPANTS nor FILES is treated as "Quiz".
      const button = entry.kind === PanelKind.PARTICIPANTS ? this.participants : entry.kind === PanelKind.FILES ? this.files : this.quiz;
      if (displayed) {
        if (button === this.files) {
          // "Files" goes to the index of "Participants" when that is already placed, else to the
          // end. With "Quiz" and "Participants" in the strip the index is 1, giving Quiz, Files,
          // Participants.
          const at = this.panelStrip.getChildren().indexOf(this.participants);
          this.panelStrip.insert(button, at >= 0 ? at : this.panelStrip.getWidgetCount());
        } else if (button === this.quiz) this.panelStrip.insert(button, 0);
        else this.panelStrip.add(button);
      }
      this.panelGroup.addButton(button);
      // True selects without notifying, so the host is not asked to show a panel that is already
      // shown.
      if (entry.shown) this.panelGroup.select(button, true);
    }
  }

  /**
   * The toolbar's part of marking a tool: the colour in its selector, undo and redo by their
   * buttons, superscript and subscript in the text options. Returns true when it chose the tool
   * itself (so the view does not choose it again).
   */
  selectTool(kind: ToolKind, publish: boolean, payload: ToolPayload = null): boolean {
    // Exactly TEXT counts as typing here, not the wider `TEXT_KINDS`.
    const typing = this.model.selectedKind() === 'TEXT';
    switch (kind) {
      case 'COLOR': {
        const button = this.colorPanel.buttonOf(payload instanceof Color ? payload : null);
        // With `publish`, the selection notifies the colour panel, whose pick handler chooses
        // COLOR. A colour outside the palette has no button: the mark stays and false is returned,
        // leaving the choice to the caller.
        if (button) this.colorPanel.group.select(button, !publish);
        return publish && button !== undefined;
      }
      case 'UNDO':
        // The button's click handler makes the choice, so true is returned to keep the caller from
        // undoing twice. `publish` is not consulted.
        this.undo.click();
        return true;
      case 'REDO':
        this.redo.click();
        return true;
      case 'SUPERSCRIPT':
        // Index 0 is superscript and index 1 subscript, the order in which the text options are
        // listed. Changing that order would make the shortcuts pick the wrong option.
        if (typing) this.optionPanel.selectOption(0, publish);
        return publish && typing;
      case 'SUBSCRIPT':
        if (typing) this.optionPanel.selectOption(1, publish);
        return publish && typing;
      case 'TEXT':
      case 'PLAINT_TEXT':
        // Going back to plain text takes the mark off superscript or subscript; false leaves
        // publishing to the caller.
        if (typing) this.optionPanel.optionGroup.deselectAll();
        return false;
      default:
        return false;
    }
  }

  /**
   * Gathered anew per call, because the option panel's drop-downs depend on the options it shows.
   */
  dropDowns(): ToolDropDown[] {
    return [this.color, this.clearDropDown, ...this.optionPanel.dropDowns()];
  }

  dispose(): void {
    this.registrations.dispose();
    this.optionPanel.dispose();
  }
}
