import type { ClientInfo } from '../../core/session/ClientInfo';
import { DisposableStore } from '../../platform/toolkit/Disposable';
import { StyleSheet } from '../../platform/toolkit/StyleSheet';
import { Panel } from '../../platform/toolkit/Widget';
import { IconType } from '../../widgets/icons/IconType';
import { ButtonDisableable } from '../../widgets/toolbutton/ButtonDisableable';
import { ToggleButton } from '../../widgets/toolbutton/ToggleButton';
import type { BoardFont } from '../graphics/BoardFont';
import { toolKindOf, type ToolKind } from '../tools/ToolKind';
import type { NumberLineShape } from '../numberline/NumberLineShape';
import type { Shape } from '../shapes/Shape';
import type { AxisApply } from './AxisPanels';
import { DrawCanvasCss } from '../view/DrawCanvasWidget';
import { PopupCss } from './PopupCss';
import { peerTools } from './PeerTools';
import { SymbolPalette } from './SymbolPalette';
import { ToolChoice, type ToolPayload } from './ToolChoice';
import { ToolDropDown, ToolGroupButton, ToolStrip, dress, type ShapeItemButton } from './ToolControls';
import { SHAPE_ITEMS, ToolLabels, shapeItems } from './ToolMenus';
import type { ToolbarModel } from './ToolbarModel';
import { ToolsClasses, ToolsCss } from './ToolsCss';
import { TourStep } from './TourStep';

/** The user-agent token of the browser whose board needs the selection rules relaxed to keep the keyboard. */
export const EDGE_TOKEN = 'edge/';

const EdgeCss = new StyleSheet(
  'board-edge',
  '*{-webkit-user-select:auto!important;-webkit-text-size-adjust:auto!important;-webkit-text-size-adjust:auto!important;-webkit-touch-callout:auto!important}',
);

/** Actions of controls that hold no reference to their view; the app hands them in at start-up. */
export const BoardViewActions: { pixdart: () => void; tour: () => void } = {
  pixdart: () => undefined,
  tour: () => undefined,
};

/**
 * The toolbar side of one classroom board: the row of tool controls, the `ToolbarModel` the
 * toolbar presenter listens to, and the rules that switch tools on or off by the version of
 * the peer's client.
 */
export abstract class BoardView extends Panel {
  readonly strip: ToolStrip;
  readonly penGroup: ToolGroupButton;
  readonly editingToggle: ToggleButton;
  readonly textGroup: ToolGroupButton;
  readonly graphToggle: ToggleButton;
  readonly scientificSymbols: ToolDropDown;
  readonly scientificPalette = new SymbolPalette();
  readonly shapes: ToolDropDown;
  readonly shapeItems: ShapeItemButton[];
  readonly lineToggle: ToggleButton;
  readonly eraserGroup: ToolGroupButton;
  readonly pixdart: ButtonDisableable;
  protected readonly registrations = new DisposableStore();
  /** Every control, for enabling and disabling the whole strip. */
  protected readonly controls: ButtonDisableable[] = [];
  private readonly marks = new Map<ToolKind, ToggleButton>();
  private graphAllowed = true;
  private enabled = true;

  protected constructor(protected readonly model: ToolbarModel, userAgent: string) {
    super();
    ToolsCss.ensureInjected();
    DrawCanvasCss.ensureInjected();
    PopupCss.ensureInjected();
    if (userAgent.toLowerCase().includes(EDGE_TOKEN)) EdgeCss.ensureInjected();
    this.strip = new ToolStrip('Whiteboard tools');
    this.penGroup = new ToolGroupButton('Freehand draw', 'PENCIL', { picture: 'pen' });
    this.editingToggle = dress(new ToggleButton(), ToolLabels.selection, 'EDITING', { glyph: 'arrows' });
    this.editingToggle.setVisible(false);
    this.textGroup = new ToolGroupButton(this.textLabel(), 'TEXT', { picture: 'text' });
    this.graphToggle = dress(new ToggleButton(), ToolLabels.graph, 'GRAPH2', { glyph: IconType.LINE_CHART });
    this.scientificSymbols = new ToolDropDown('Scientific Symbols', { picture: 'scientificSymbols' });
    this.scientificPalette.showPage(1);
    this.scientificSymbols.popup.add(this.scientificPalette);
    this.shapes = new ToolDropDown(ToolLabels.shapes, { picture: 'shapes' });
    this.shapeItems = shapeItems(this.shapes.popup);
    this.lineToggle = dress(new ToggleButton(), 'Draw line', 'LINE', { picture: 'line' });
    this.eraserGroup = new ToolGroupButton(ToolLabels.eraser, 'ERASE', { picture: 'eraser' });
    this.pixdart = dress(new ButtonDisableable(), 'Pixdart', '', { picture: 'pixdart' });
    this.pixdart.addClickHandler(() => BoardViewActions.pixdart());
    this.pixdart.addStyleName(ToolsClasses.farEnd);
    this.add(this.strip);
  }

  /** The text group's label. */
  protected textLabel(): string {
    return ToolLabels.text;
  }

  /** Records which control a tool kind marks, and puts the control into the strip's selection. */
  protected markable(toggle: ToggleButton, ...kinds: ToolKind[]): void {
    this.strip.addTool(toggle);
    for (const kind of kinds) this.marks.set(kind, toggle);
  }

  /** Adds a control to the strip (or a group), keeping it among the controls the strip enables. */
  protected control<B extends ButtonDisableable>(button: B): B {
    this.controls.push(button);
    return button;
  }

  /** Marks the shared controls and wires the choices every view has. */
  protected wireCommon(): void {
    this.markable(this.penGroup.toggle, 'PENCIL', 'PENCIL2');
    this.markable(this.eraserGroup.toggle, 'ERASE', 'ERASER2', 'ERASER3');
    this.markable(this.textGroup.toggle, 'TEXT');
    this.markable(this.editingToggle, 'EDITING');
    this.markable(this.graphToggle, 'GRAPH2');
    this.markable(this.lineToggle, 'LINE');
    SHAPE_ITEMS.forEach(([, kind], i) => this.markable(this.shapeItems[i]!, kind));
    for (const item of this.shapeItems) this.control(item);
    this.strip.tools.setSelectionHandler((button) => {
      if (!button) return;
      if (this.shapeItems.includes(button as ShapeItemButton)) this.shapes.close();
      const kind = toolKindOf(button.getCommand());
      if (kind) this.chooseTool(kind, this.payloadOf(kind, button));
    });
  }

  /** The payload a control's choice carries (a size option its size). */
  protected payloadOf(_kind: ToolKind, button: ButtonDisableable): ToolPayload {
    return (button.getTag() as ToolPayload | undefined) ?? null;
  }

  getModel(): ToolbarModel {
    return this.model;
  }

  /** Publishes a choice on the model; every control handler ends here. */
  chooseTool(kind: ToolKind, payload: ToolPayload = null): void {
    this.model.selectedTool.set(new ToolChoice(kind, payload));
  }

  /**
   * Marks the control of a tool kind; with `publish` it also chooses the tool (the pen and
   * eraser groups publish the command they carry, so a shortcut follows the peer's client).
   * `payload` is what goes with the kind: the board's colour marks its colour control.
   */
  selectTool(kind: ToolKind, publish: boolean, payload: ToolPayload = null): void {
    if (kind === 'SHAPES_POPUP') {
      this.shapes.click();
      return;
    }
    const control = this.marks.get(kind);
    if (control) this.strip.mark(control);
    const handled = this.selectExtra(kind, publish, payload);
    if (!publish || handled) return;
    const group = [this.penGroup, this.eraserGroup].find((g) => g.toggle === control);
    const published = group ? (toolKindOf(group.getCommand()) ?? kind) : kind;
    this.chooseTool(published, payload);
  }

  /** What a view does besides marking; true when it chose the tool itself. */
  protected selectExtra(_kind: ToolKind, _publish: boolean, _payload: ToolPayload): boolean {
    return false;
  }

  /** The kinds this view marks a control for. */
  markedControl(kind: ToolKind): ToggleButton | undefined {
    return this.marks.get(kind);
  }

  hidePopups(): void {
    for (const dropDown of this.dropDowns()) dropDown.close();
  }

  /** Every drop-down of the view. */
  abstract dropDowns(): readonly ToolDropDown[];

  abstract setUndoEnabled(enabled: boolean): void;
  abstract setRedoEnabled(enabled: boolean): void;
  abstract showFontSelector(font: BoardFont): void;
  protected abstract setLatexSupport(supported: boolean): void;

  setToolbarEnabled(enabled: boolean): void {
    this.enabled = enabled;
    for (const control of this.controls) {
      if (control !== this.graphToggle) control.setDisabled(!enabled);
    }
    this.graphToggle.setDisabled(!this.graphAllowed || !enabled);
    if (!enabled) this.hidePopups();
  }

  isToolbarEnabled(): boolean {
    return this.enabled;
  }

  /** Switches tools on or off by what the peer's client supports. */
  applyPeerClient(info: ClientInfo | null): void {
    const tools = peerTools(info);
    this.setLatexSupport(tools.latex);
    this.editingToggle.setVisible(tools.shapeEditing);
    if (tools.drawingSizes) {
      this.penGroup.setCommand('PENCIL2');
      this.eraserGroup.setCommand('ERASER2');
      const selected = this.model.selectedKind();
      if (selected === 'PENCIL') this.chooseTool('PENCIL2');
      else if (selected === 'ERASE') this.chooseTool('ERASER2');
    } else {
      this.penGroup.setCommand('PENCIL');
      this.eraserGroup.setCommand('ERASE');
    }
    if (tools.numberLine2) this.numberLineItem().setCommand('LINE_NUMBER2');
    this.graphAllowed = tools.graph;
    this.graphToggle.setVisible(tools.graph);
    this.graphToggle.setDisabled(!tools.graph || !this.enabled);
  }

  numberLineItem(): ShapeItemButton {
    return this.shapeItems[SHAPE_ITEMS.findIndex(([label]) => label === 'Number Line')]!;
  }

  /** Offers the items of a selected axis (number line or graph); null takes them away. */
  showAxisOptions(_axis: NumberLineShape | null, _apply: AxisApply): void {}

  /** Offers the options of the single selected shape (a picture's zoom), or none. */
  showSelection(_shape: Shape | null): void {}

  /** Points the guided tour at the strip. */
  protected tourTarget(element: HTMLElement): void {
    element.id = TourStep.TOOLBAR.targetId;
  }

  dispose(): void {
    this.hidePopups();
    this.registrations.dispose();
  }
}
