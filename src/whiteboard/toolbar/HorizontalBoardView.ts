/*
 * Builds the full row of board tools and turns what the user does in it into choices on the
 * toolbar model. The constructor creates the controls, places them on the strip, registers them
 * for enabling and disabling, and then connects their handlers. Clicks, picked options and
 * confirmed popups run through chooseTool, which sets the model's selected tool; a subscription to
 * that value in turn adjusts the text controls. Calls from outside adapt the row to undo state,
 * the peer's formula support and a selected axis.
 */
import { IconType } from '../../widgets/icons/IconType';
import { ButtonDisableable } from '../../widgets/toolbutton/ButtonDisableable';
import type { ToggleButton } from '../../widgets/toolbutton/ToggleButton';
import type { BoardFont } from '../graphics/BoardFont';
import { Color } from '../graphics/Color';
import type { NumberLineShape } from '../numberline/NumberLineShape';
import { toolKindOf, type ToolKind } from '../tools/ToolKind';
import { AxisRangePanel, AxisTickPanel, type AxisApply } from './AxisPanels';
import { BoardView } from './BoardView';
import { DrawingSize } from './DrawingSize';
import { FontChooser } from './FontChooser';
import { SymbolPalette } from './SymbolPalette';
import type { ToolPayload } from './ToolChoice';
import type { ShapePropertyPanel } from './ShapePropertyPanel';
import { CommandButton, ToolDropDown, ToolGroupButton, ToolOptionButton, dress } from './ToolControls';
import { ClearMenu, ColorPanel, ToolLabels } from './ToolMenus';
import { ToolbarModel } from './ToolbarModel';
import { ToolsClasses } from './ToolsCss';

/** The kinds of the text tool: the scientific symbols open beside the strip while one is in use. */
const TEXT_KINDS: ReadonlySet<ToolKind> = new Set(['TEXT', 'SUPERSCRIPT', 'SUBSCRIPT', 'PLAINT_TEXT', 'SCIENTIFIC_MATH_SYMBOL', 'SHOW_FONT_SELECTOR', 'FONT_CHOOSER', 'COLOR']);

/** Size options of a pen or eraser group: "fa-circle" glyphs growing by 2 px from 10 px. */
function sizeOptions(group: ToolGroupButton, command: ToolKind, count: number): ToolOptionButton[] {
  // Takes the first count sizes, so 5 gives TINY to HUGE and leaves GIANT out. The glyphs are then
  // 10, 12, 14, 16 and 18 px.
  return DrawingSize.values()
    .slice(0, count)
    .map((size, i) => {
      const option = dress(new ToolOptionButton(), size.label(), command, { glyph: IconType.CIRCLE, px: 10 + 2 * i });
      // The tag becomes the payload of the choice: payloadOf reads it when the option is selected,
      // so the listener receives the DrawingSize along with the tool kind.
      option.setTag(size);
      group.addOption(option);
      return option;
    });
}

/** The full horizontal toolbar of the classroom board. */
export class HorizontalBoardView extends BoardView {
  readonly penSizes: ToolOptionButton[];
  readonly eraserSizes: ToolOptionButton[];
  readonly equationItem: ButtonDisableable;
  readonly superscript: ToolOptionButton;
  readonly subscript: ToolOptionButton;
  readonly paste: ButtonDisableable;
  readonly font: ToolDropDown;
  readonly fontChooser = new FontChooser();
  readonly mathSymbols: ToolDropDown;
  readonly mathPalette = new SymbolPalette();
  readonly mathGroup: ToolGroupButton;
  readonly mathFont: ToolDropDown;
  readonly mathFontChooser = new FontChooser(true);
  readonly axisGroup: ToolGroupButton;
  readonly axisMinimum: ToolDropDown;
  readonly axisMaximum: ToolDropDown;
  readonly axisMode: ToolDropDown;
  readonly color: ToolDropDown;
  readonly colorPanel: ColorPanel;
  readonly undo: CommandButton;
  readonly redo: CommandButton;
  readonly clearDropDown: ToolDropDown;
  readonly clearMenu: ClearMenu;
  /**
   * The panels made for the axis now offered. They are owned here: showAxisOptions removes and
   * disposes them before it makes new ones.
   */
  private axisPanels: ShapePropertyPanel[] = [];

  /**
   * Outside a browser there is no navigator, and the typeof test avoids the ReferenceError that
   * reading it would cause.
   */
  constructor(userAgent = typeof navigator === 'undefined' ? '' : navigator.userAgent) {
    super(new ToolbarModel(), userAgent);
    this.strip.addStyleName(ToolsClasses.stripSizes);
    this.penSizes = sizeOptions(this.penGroup, 'PENCIL2', 5);
    this.eraserSizes = sizeOptions(this.eraserGroup, 'ERASER2', 5);

    // This item and the Math Symbols drop-down below both start hidden; setLatexSupport later
    // shows one of the two.
    this.equationItem = dress(new ButtonDisableable(), ToolLabels.equation, 'MATH_EQUATION', { picture: 'math' });
    this.equationItem.setVisible(false);
    this.equationItem.addStyleName(ToolsClasses.collapsed);
    this.equationItem.getElement().id = 'ov-equation-txt-tool';
    this.superscript = dress(new ToolOptionButton(), 'Superscript text', 'SUPERSCRIPT', { glyph: IconType.SUPERSCRIPT });
    this.subscript = dress(new ToolOptionButton(), 'Subscript text', 'SUBSCRIPT', { glyph: IconType.SUBSCRIPT });
    this.paste = dress(new ButtonDisableable(), 'Paste text', 'PASTE', { picture: 'paste' });
    this.font = new ToolDropDown('Pick a font', { glyph: IconType.FONT });
    this.font.setCommand('SHOW_FONT_SELECTOR');
    this.font.popup.add(this.fontChooser);
    this.mathSymbols = new ToolDropDown('Math Symbols', { picture: 'mathSymbols' });
    this.mathSymbols.setCommand('SCIENTIFIC_MATH_SYMBOL');
    this.mathSymbols.setVisible(false);
    this.mathPalette.showPage(0);
    this.mathSymbols.popup.add(this.mathPalette);
    // The order here is the order in which the options are added to the text group.
    for (const option of [this.equationItem, this.superscript, this.subscript, this.paste, this.font, this.mathSymbols]) this.textGroup.addOption(option);

    this.mathGroup = new ToolGroupButton(ToolLabels.equation, 'MATH', { picture: 'math' });
    this.mathGroup.toggle.getElement().id = 'ov-equation';
    this.mathFont = new ToolDropDown('Pick a font', { picture: 'mathFont' });
    // The compact chooser offers sizes alone, yet its confirm handler still gets a whole
    // BoardFont, with the family and style last set on it.
    this.mathFont.popup.add(this.mathFontChooser);
    this.mathGroup.addOption(this.mathFont);

    // Created by the base class without a command. It starts collapsed and is expanded by the
    // model subscription in wire once a text kind is chosen.
    this.scientificSymbols.setCommand('SCIENTIFIC_MATH_SYMBOL');
    this.scientificSymbols.addStyleName(ToolsClasses.collapsed);

    // A mere holder for the three axis drop-downs: it has no label, command or picture, and its
    // own toggle stays hidden. showAxisOptions shows or hides the group as a whole.
    this.axisGroup = new ToolGroupButton('', '', null);
    this.axisGroup.toggle.setVisible(false);
    this.axisGroup.setVisible(false);
    this.axisMinimum = new ToolDropDown('Set Minimum', { picture: 'minimum' });
    this.axisMaximum = new ToolDropDown('Set Maximum', { picture: 'maximum' });
    this.axisMode = new ToolDropDown('Set Mode', { picture: 'mode' });
    for (const d of [this.axisMinimum, this.axisMaximum, this.axisMode]) {
      d.addStyleName(ToolsClasses.expanded);
      this.axisGroup.addOption(d);
    }

    this.color = new ToolDropDown('Pick a color', { picture: 'color' });
    this.colorPanel = new ColorPanel(this.color.popup);
    this.color.popup.box.getElement().style.width = '440.0px';
    this.undo = dress(new CommandButton(), ToolLabels.undo, 'UNDO', { glyph: IconType.MAIL_REPLY });
    this.redo = dress(new CommandButton(), ToolLabels.redo, 'REDO', { glyph: IconType.MAIL_FORWARD });
    this.clearDropDown = new ToolDropDown('Clear whiteboard', { picture: 'clear' });
    // The menu reports the kind picked, and the clearing is published as a tool choice like the
    // others; nothing is cleared here.
    this.clearMenu = new ClearMenu(this.clearDropDown, { slide: 'Clear slide', all: 'Clear all' }, (kind) => this.chooseTool(kind));

    // The order of this list is the order in which the controls are added to the strip.
    for (const w of [
      this.penGroup,
      this.editingToggle,
      this.textGroup,
      this.mathGroup,
      this.graphToggle,
      this.scientificSymbols,
      this.shapes,
      this.axisGroup,
      this.lineToggle,
      this.eraserGroup,
      this.color,
      this.undo,
      this.redo,
      this.clearDropDown,
      this.pixdart,
    ]) {
      this.strip.add(w);
    }
    // Placing a control on the strip does not register it. A control missing here would stay
    // usable after setToolbarEnabled(false), which walks the registered ones. The shape items are
    // absent because wireCommon registers them.
    for (const b of [
      this.penGroup.toggle,
      ...this.penSizes,
      this.editingToggle,
      this.textGroup.toggle,
      this.equationItem,
      this.superscript,
      this.subscript,
      this.paste,
      this.font,
      this.mathSymbols,
      this.mathGroup.toggle,
      this.mathFont,
      this.graphToggle,
      this.scientificSymbols,
      this.shapes,
      this.axisMinimum,
      this.axisMaximum,
      this.axisMode,
      this.lineToggle,
      this.eraserGroup.toggle,
      ...this.eraserSizes,
      this.color,
      this.undo,
      this.redo,
      this.clearDropDown,
      this.clearMenu.clearSlide,
      this.clearMenu.clearAll,
      this.clearMenu.cancel,
      this.pixdart,
    ]) {
      this.control(b);
    }
    this.tourTarget(this.strip.getElement());
    // Comes after the controls are built, because it marks them and sets the selection handler of
    // the strip.
    this.wireCommon();
    // Both kinds light the same toggle, so selectTool finds a control for either of them.
    this.markable(this.mathGroup.toggle, 'MATH_EQUATION', 'MATH');
    this.wire();
  }

  /**
   * Connects the controls that are particular to this view. Handlers whose registration goes into
   * r are released by dispose.
   */
  private wire(): void {
    const r = this.registrations;
    const options = (group: ToolGroupButton) =>
      group.optionGroup.setSelectionHandler((button: ToggleButton | null) => {
        // A null button means that nothing is selected, for instance after the options are
        // cleared, and publishes no choice.
        if (!button) return;
        const kind = toolKindOf(button.getCommand());
        if (kind) this.chooseTool(kind, this.payloadOf(kind, button));
      });
    options(this.penGroup);
    options(this.eraserGroup);
    options(this.textGroup);
    r.add(this.fontChooser.addConfirmHandler((font) => {
      // The popup is closed before the choice is published, so subscribers of the model run after
      // the close call.
      this.font.close();
      this.chooseTool('FONT_CHOOSER', font);
    }));
    r.add(this.fontChooser.addCancelHandler(() => this.font.close()));
    // The same kind of payload as for board text, but under its own tool kind, so a listener can
    // tell which of the two fonts was confirmed.
    r.add(this.mathFontChooser.addConfirmHandler((font) => {
      this.mathFont.close();
      this.chooseTool('MATH_FONT_CHOOSER', font);
    }));
    r.add(this.mathFontChooser.addCancelHandler(() => this.mathFont.close()));
    r.add(this.colorPanel.onPick((color) => {
      this.color.close();
      this.chooseTool('COLOR', color);
    }));
    // Both palettes publish the same kind, in two stages: opening the drop-down gives
    // SCIENTIFIC_MATH_SYMBOL with a null payload, and picking a symbol gives it again with that
    // symbol.
    for (const [dropDown, palette] of [
      [this.mathSymbols, this.mathPalette],
      [this.scientificSymbols, this.scientificPalette],
    ] as const) {
      r.add(dropDown.addClickHandler(() => this.chooseTool('SCIENTIFIC_MATH_SYMBOL')));
      r.add(palette.addSymbolHandler((symbol) => {
        dropDown.close();
        this.chooseTool('SCIENTIFIC_MATH_SYMBOL', symbol);
      }));
    }
    r.add(this.font.addClickHandler(() => this.chooseTool('SHOW_FONT_SELECTOR')));
    // These buttons belong to no selection group and therefore need click handlers of their own.
    for (const button of [this.equationItem, this.paste, this.undo, this.redo]) {
      r.add(button.addClickHandler(() => {
        // Read at the time of the click, so a command changed later by setCommand is followed.
        const kind = toolKindOf(button.getCommand());
        if (kind) this.chooseTool(kind);
      }));
    }
    r.add(this.model.selectedTool.subscribe((choice) => {
      // With no tool chosen the symbols collapse as well. The two classes below are switched as
      // opposites, so that exactly one of them is set.
      const texting = choice !== null && TEXT_KINDS.has(choice.kind);
      this.scientificSymbols.setStyleName(ToolsClasses.collapsed, !texting);
      this.scientificSymbols.setStyleName(ToolsClasses.expanded, texting);
      // Going back to ordinary text takes the mark off superscript or subscript, which would
      // otherwise still look active.
      if (choice?.kind === 'PLAINT_TEXT' || choice?.kind === 'TEXT') this.textGroup.optionGroup.deselectAll();
    }));
  }

  /**
   * Called from the base constructor, before the fields of this class are initialised, so it must
   * not read any of them.
   */
  protected override textLabel(): string {
    return 'Type text';
  }

  /**
   * hidePopups closes what is listed here, both when the toolbar is disabled and when the view is
   * disposed. A new drop-down has to be added, or its popup can stay open.
   */
  override dropDowns(): readonly ToolDropDown[] {
    return [this.font, this.mathSymbols, this.mathFont, this.scientificSymbols, this.shapes, this.axisMinimum, this.axisMaximum, this.axisMode, this.color, this.clearDropDown];
  }

  /**
   * Superscript, subscript and colour have no entry in the base class's marks and are marked here
   * instead. The result is false in each case, so selectTool goes on to publish the kind itself
   * when asked to.
   */
  protected override selectExtra(kind: ToolKind, _publish: boolean, payload: ToolPayload): boolean {
    if (kind === 'SUPERSCRIPT') this.textGroup.optionGroup.select(this.superscript, true);
    else if (kind === 'SUBSCRIPT') this.textGroup.optionGroup.select(this.subscript, true);
    else if (kind === 'COLOR') {
      // A payload that is not a Color is looked up as null; if no button comes back, the marking
      // is left as it was.
      const button = this.colorPanel.buttonOf(payload instanceof Color ? payload : null);
      if (button) this.colorPanel.group.select(button, true);
    }
    return false;
  }

  setUndoEnabled(enabled: boolean): void {
    // Needs both the undo state and an enabled toolbar. setToolbarEnabled(true) enables this
    // button along with the others, so the undo state has to be set again after it.
    this.undo.setDisabled(!enabled || !this.isToolbarEnabled());
  }

  setRedoEnabled(enabled: boolean): void {
    this.redo.setDisabled(!enabled || !this.isToolbarEnabled());
  }

  showFontSelector(font: BoardFont): void {
    this.fontChooser.setFont(font);
    // Loads the font first and opens the popup second; one that is already showing merely gets the
    // new font.
    if (!this.font.popup.isShowing()) this.font.open(false);
  }

  /** Peers with formula support get the equation item; the others the Math Symbols palette. */
  protected setLatexSupport(supported: boolean): void {
    // With true the equation item appears and loses its collapsed style while Math Symbols is
    // hidden; with false it is the other way round.
    this.equationItem.setVisible(supported);
    this.equationItem.setStyleName(ToolsClasses.collapsed, !supported);
    this.mathSymbols.setVisible(!supported);
  }

  /** Offers the axis items for a selected number line or graph axis; null hides them. */
  override showAxisOptions(axis: NumberLineShape | null, apply: AxisApply): void {
    // The old panels were built for the previous axis. Without this step they would pile up in the
    // popups beside the new ones, since the drop-downs themselves are reused.
    for (const panel of this.axisPanels) {
      panel.removeFromParent();
      panel.dispose();
    }
    this.axisPanels = [];
    this.axisGroup.setVisible(axis !== null);
    // Stands after the clean-up and the visibility change, so null still removes the old panels
    // and hides the group.
    if (!axis) return;
    // The wider type is needed because submit and reset are called below on all three panels,
    // range and tick alike.
    const entries: [ToolDropDown, ShapePropertyPanel & { submit(): boolean; reset(): void }][] = [
      [this.axisMinimum, new AxisRangePanel(axis, 'minimum', apply)],
      [this.axisMaximum, new AxisRangePanel(axis, 'maximum', apply)],
      [this.axisMode, new AxisTickPanel(axis, apply)],
    ];
    for (const [dropDown, panel] of entries) {
      dropDown.popup.add(panel);
      panel.confirm.addClickHandler(() => {
        // When submit returns false the popup stays open, so the user can go on editing the entry.
        if (panel.submit()) dropDown.close();
      });
      panel.cancel.addClickHandler(() => {
        // Resets before closing, so the abandoned input is not there when the same panel is opened
        // again.
        panel.reset();
        dropDown.close();
      });
      this.axisPanels.push(panel);
    }
  }
}
