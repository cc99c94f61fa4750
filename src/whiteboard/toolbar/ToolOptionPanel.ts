import { DisposableStore } from '../../platform/toolkit/Disposable';
import { Panel, type Widget } from '../../platform/toolkit/Widget';
import { IconType } from '../../widgets/icons/IconType';
import type { KeybindingStore } from '../../widgets/settings/KeybindingStore';
import { keybindingText } from '../../widgets/settings/Keybinding';
import { WhiteboardShortcut } from '../../widgets/settings/WhiteboardShortcut';
import type { ButtonDisableable } from '../../widgets/toolbutton/ButtonDisableable';
import { ButtonGroup } from '../../widgets/toolbutton/ButtonGroup';
import { ToggleButton } from '../../widgets/toolbutton/ToggleButton';
import type { BoardFont } from '../graphics/BoardFont';
import type { NumberLineShape } from '../numberline/NumberLineShape';
import { ShapeTypeId } from '../shapes/ShapeTypeId';
import { toolKindOf, type ToolKind } from '../tools/ToolKind';
import { AxisRangePanel, type AxisApply, type AxisBound } from './AxisPanels';
import { DrawingSize } from './DrawingSize';
import { FontChooser } from './FontChooser';
import { ALTERNATIVE_PLACEMENT } from './PopupPlacement';
import { SymbolPalette } from './SymbolPalette';
import type { ToolPayload } from './ToolChoice';
import { CommandButton, ToolDropDown, ToolOptionButton, dress } from './ToolControls';
import { ToolsClasses } from './ToolsCss';
import { systemClock, type TimerHandle } from '../../platform/time/Clock';

/** How long the panel waits for its new options to be laid out before it marks the chosen one. */
export const COMPLETION_DELAY_MS = 10;

const ERASER_KINDS: ReadonlySet<ToolKind> = new Set(['ERASE', 'ERASER2', 'ERASER3']);

/** What the option panel asks of its toolbar. */
export interface OptionPanelHost {
  /** Publishes a choice on the toolbar's model. */
  choose(kind: ToolKind, payload?: ToolPayload): void;
  /** The kind of the tool in use. */
  selectedKind(): ToolKind | null;
  /** The size chosen last for the pens and for the erasers. */
  currentSize(eraser: boolean): DrawingSize;
  /** The script mode of the text tool: 0 plain, 1 superscript, 2 subscript. */
  scriptMode(): 0 | 1 | 2;
}

/**
 * The contextual part of the vertical toolbar: the options of the tool in use, one set at a
 * time (pen sizes, text options, a picture's zoom, an axis's bounds), each kept under a key.
 */
export class ToolOptionPanel extends Panel {
  readonly optionGroup = new ButtonGroup();
  private readonly options = new Map<string, Widget>();
  private registrations = new DisposableStore();
  private completion: TimerHandle | null = null;
  /** Whether the peer's client shows formulas (then the Math Symbols palette is not offered). */
  peerLatex = false;
  /** The text options' font chooser, while they are shown. */
  private fontDropDown: ToolDropDown | null = null;
  private fontChooser: FontChooser | null = null;
  private shown: 'sizes' | 'text' | 'zoom' | 'axis' | null = null;

  constructor(
    private readonly host: OptionPanelHost,
    private readonly keys: KeybindingStore | null,
  ) {
    super();
    this.addStyleName(ToolsClasses.optionContainer);
    this.getElement().setAttribute('role', 'group');
    this.getElement().setAttribute('aria-label', 'Tool options');
  }

  /** Which set is shown. */
  showing(): 'sizes' | 'text' | 'zoom' | 'axis' | null {
    return this.shown;
  }

  override clear(): void {
    this.registrations.dispose();
    this.registrations = new DisposableStore();
    this.completion?.cancel();
    this.completion = null;
    for (const widget of this.options.values()) if (widget instanceof ToolDropDown) widget.popup.hideNow();
    super.clear();
    this.options.clear();
    this.optionGroup.clearButtons(true);
    this.removeStyleName(ToolsClasses.sizeRow);
    this.fontDropDown = null;
    this.fontChooser = null;
    this.shown = null;
  }

  addOption(key: string, control: Widget): void {
    this.add(control);
    this.options.set(key, control);
  }

  option(key: string): Widget | undefined {
    return this.options.get(key);
  }

  optionKeys(): readonly string[] {
    return [...this.options.keys()];
  }

  selectOption(index: number, publish: boolean): void {
    this.optionGroup.selectAt(index, !publish);
  }

  private complete(step: () => void): void {
    this.completion?.cancel();
    this.completion = systemClock.setTimeout(() => {
      this.completion = null;
      step();
    }, COMPLETION_DELAY_MS);
  }

  /** The six pen or eraser sizes; a pick publishes the kind in use with its size. */
  showSizes(): void {
    this.clear();
    this.addStyleName(ToolsClasses.sizeRow);
    this.shown = 'sizes';
    let glyph = 10;
    for (const size of DrawingSize.values()) {
      const toggle = dress(new ToggleButton(), size.label(), '', { glyph: IconType.CIRCLE });
      toggle.setTag(size);
      this.optionGroup.addButton(toggle);
      toggle.addStyleName(ToolsClasses.collapsed);
      toggle.getElement().style.fontSize = `${glyph}px`;
      toggle.getElement().style.cursor = 'pointer';
      this.addOption(size.optionKey(), toggle);
      glyph += 2;
    }
    this.optionGroup.setSelectionHandler((button) => {
      if (!button) return;
      const eraser = ERASER_KINDS.has(this.host.selectedKind() ?? 'PENCIL2');
      this.host.choose(eraser ? 'ERASER2' : 'PENCIL2', button.getTag() as DrawingSize);
    });
    // Once laid out, the options open and the size in use is marked.
    this.complete(() => {
      for (const widget of this.options.values()) widget.removeStyleName(ToolsClasses.collapsed).addStyleName(ToolsClasses.expanded);
      const eraser = ERASER_KINDS.has(this.host.selectedKind() ?? 'PENCIL2');
      this.selectOption(DrawingSize.values().indexOf(this.host.currentSize(eraser)), false);
    });
  }

  /** Superscript, subscript, the font, paste and (for peers without formulas) the Math Symbols. */
  showTextOptions(): void {
    this.clear();
    this.shown = 'text';
    const superscript = dress(new ToolOptionButton(), 'Superscript', 'SUPERSCRIPT', { glyph: IconType.SUPERSCRIPT });
    const subscript = dress(new ToolOptionButton(), 'Subscript', 'SUBSCRIPT', { glyph: IconType.SUBSCRIPT });
    this.optionGroup.addButton(superscript);
    this.optionGroup.addButton(subscript);
    this.optionGroup.setSelectionHandler((button) => {
      const kind = button ? toolKindOf(button.getCommand()) : undefined;
      if (kind) this.host.choose(kind);
    });
    const font = new ToolDropDown('Pick a font', { glyph: IconType.FONT });
    font.setCommand('SHOW_FONT_SELECTOR');
    font.popup.setPlacement(ALTERNATIVE_PLACEMENT);
    const chooser = new FontChooser();
    font.popup.add(chooser);
    this.registrations.add(font.addClickHandler(() => this.host.choose('SHOW_FONT_SELECTOR')));
    this.registrations.add(chooser.addConfirmHandler((f) => {
      font.close();
      this.host.choose('FONT_CHOOSER', f);
    }));
    this.registrations.add(chooser.addCancelHandler(() => font.close()));
    this.fontDropDown = font;
    this.fontChooser = chooser;
    const paste = dress(new CommandButton(), 'Paste text', 'PASTE', { picture: 'paste' });
    this.registrations.add(paste.addClickHandler(() => this.host.choose('PASTE')));
    const controls: ButtonDisableable[] = [superscript, subscript, font, paste];
    for (const control of controls) this.addOption(control.getCommand(), control);
    if (this.keys) {
      const show = () => {
        superscript.setLabel(`Superscript (${keybindingText(this.keys!.bindingOf(WhiteboardShortcut.TOOL_TEXT_SUPERSCRIPT))})`);
        subscript.setLabel(`Subscript (${keybindingText(this.keys!.bindingOf(WhiteboardShortcut.TOOL_TEXT_SUBSCRIPT))})`);
      };
      this.registrations.add(this.keys.bindings.subscribe(show));
    }
    if (!this.peerLatex) {
      const symbols = new ToolDropDown('Math Symbols', { picture: 'mathSymbols' });
      symbols.setCommand('SCIENTIFIC_MATH_SYMBOL');
      symbols.addStyleName(ToolsClasses.collapsed);
      symbols.popup.setPlacement(ALTERNATIVE_PLACEMENT);
      const palette = new SymbolPalette();
      palette.showPage(0);
      symbols.popup.add(palette);
      this.registrations.add(symbols.addClickHandler(() => this.host.choose('SCIENTIFIC_MATH_SYMBOL')));
      this.registrations.add(palette.addSymbolHandler((symbol) => {
        symbols.close();
        this.host.choose('SCIENTIFIC_MATH_SYMBOL', symbol);
      }));
      this.addOption(symbols.getCommand(), symbols);
    }
    this.complete(() => {
      for (const widget of this.options.values()) widget.removeStyleName(ToolsClasses.collapsed).addStyleName(ToolsClasses.expanded);
      const script = this.host.scriptMode();
      if (script === 0) this.optionGroup.deselectAll();
      else this.selectOption(script - 1, false);
    });
  }

  /** Opens the text options' font chooser on a font (the text options are shown first). */
  showFont(font: BoardFont): void {
    if (this.shown !== 'text') this.showTextOptions();
    this.fontChooser?.setFont(font);
    if (this.fontDropDown && !this.fontDropDown.popup.isShowing()) this.fontDropDown.open(false);
  }

  /** The zoom buttons of a selected picture (type 32 or 40); -1 takes them away; other types change nothing. */
  showZoom(typeId: number): void {
    if (typeId === -1) {
      for (const key of ['ZOOM_IN', 'ZOOM_OUT']) {
        const control = this.options.get(key);
        this.options.delete(key);
        if (control) this.remove(control);
      }
      if (this.shown === 'zoom') this.shown = null;
      return;
    }
    if (typeId !== ShapeTypeId.CLIPBOARD_IMAGE && typeId !== ShapeTypeId.CLIPBOARD_IMAGE2) return;
    this.clear();
    this.shown = 'zoom';
    // "Zoom In" shrinks the picture, so it shows the minus magnifier.
    for (const [label, kind, glyph] of [
      ['Zoom In', 'ZOOM_IN', IconType.SEARCH_MINUS],
      ['Zoom Out', 'ZOOM_OUT', IconType.SEARCH_PLUS],
    ] as const) {
      const button = dress(new CommandButton(), label, kind, { glyph });
      button.addStyleName(ToolsClasses.collapsed);
      this.registrations.add(button.addClickHandler(() => this.host.choose(kind)));
      this.addOption(kind, button);
    }
    this.complete(() => {
      for (const widget of this.options.values()) widget.removeStyleName(ToolsClasses.collapsed).addStyleName(ToolsClasses.expanded);
    });
  }

  /** Adds the drop-down of one bound of an axis, with its range panel. */
  addAxisItem(axis: NumberLineShape, bound: AxisBound, apply: AxisApply): void {
    this.shown = 'axis';
    const dropDown = new ToolDropDown(bound === 'minimum' ? 'Set Minimum' : 'Set Maximum', { picture: bound === 'minimum' ? 'minimum' : 'maximum' });
    dropDown.addStyleName(ToolsClasses.expanded);
    dropDown.popup.setPlacement(ALTERNATIVE_PLACEMENT);
    const panel = new AxisRangePanel(axis, bound, apply);
    dropDown.popup.add(panel);
    // The panel shows the axis as it is each time it opens.
    this.registrations.add(dropDown.popup.addShownHandler(() => panel.reset()));
    this.registrations.add(panel.confirm.addClickHandler(() => {
      if (panel.submit()) dropDown.close();
    }));
    this.registrations.add(panel.cancel.addClickHandler(() => dropDown.close()));
    this.addOption(bound, dropDown);
  }

  /** The drop-downs shown now. */
  dropDowns(): ToolDropDown[] {
    return [...this.options.values()].filter((w): w is ToolDropDown => w instanceof ToolDropDown);
  }

  dispose(): void {
    this.clear();
  }
}
