/*
 * Lays out the board's tool row for the vertical mode and joins it to a `VerticalToolbar` that it
 * creates and owns. Both work on one `ToolbarModel`, so a choice made in either is seen by the
 * other. The constructor builds and places the controls, and the later methods mostly pass undo,
 * font, selection and axis state on to the toolbar or its option panel.
 */
import type { KeybindingStore } from '../../widgets/settings/KeybindingStore';
import { ButtonDisableable } from '../../widgets/toolbutton/ButtonDisableable';
import { ToggleButton } from '../../widgets/toolbutton/ToggleButton';
import type { BoardFont } from '../graphics/BoardFont';
import type { NumberLineShape } from '../numberline/NumberLineShape';
import type { Shape } from '../shapes/Shape';
import { ShapeFactory } from '../board/ShapeFactory';
import type { ToolKind } from '../tools/ToolKind';
import type { AxisApply } from './AxisPanels';
import { BoardView, BoardViewActions } from './BoardView';
import { ALTERNATIVE_PLACEMENT } from './PopupPlacement';
import type { ToolPayload } from './ToolChoice';
import { dress, type ToolDropDown } from './ToolControls';
import { ToolbarModel } from './ToolbarModel';
import { ToolsClasses } from './ToolsCss';
import { VerticalToolbar, type VerticalToolbarHost } from './VerticalToolbar';

/**
 * The short tool row of the vertical toolbar mode; its `VerticalToolbar` carries colour, undo,
 * redo, clearing and the tool options, on the same model.
 */
export class VerticalBoardView extends BoardView {
  readonly tour: ButtonDisableable;
  readonly equation: ToggleButton;
  readonly toolbar: VerticalToolbar;

  /**
   * The `typeof` test lets the view be constructed where no `navigator` exists, instead of
   * throwing.
   */
  constructor(host: VerticalToolbarHost, keys: KeybindingStore | null = null, userAgent = typeof navigator === 'undefined' ? '' : navigator.userAgent) {
    // A local, because `this` cannot be used before `super` and both the base class and the
    // toolbar need this same model.
    const model = new ToolbarModel();
    super(model, userAgent);
    this.toolbar = new VerticalToolbar(model, host, keys);
    this.addStyleName(ToolsClasses.verticalRow);
    this.add(this.toolbar);
    this.tour = dress(new ButtonDisableable(), 'Product Tour', '', { glyph: 'question' });
    this.tour.addClickHandler(() => BoardViewActions.tour());
    this.equation = dress(new ToggleButton(), 'Math Equation', 'MATH', { picture: 'math' });
    // The `EQUATION` step of the tour points at this id; without it `absentTargets` would report
    // that step's target as missing.
    this.equation.getElement().id = 'ov-equation';
    this.scientificSymbols.addStyleName(ToolsClasses.collapsed);
    this.scientificSymbols.popup.setPlacement(ALTERNATIVE_PLACEMENT);
    this.shapes.popup.setPlacement(ALTERNATIVE_PLACEMENT);
    // This order is the order of the controls in the strip.
    for (const w of [
      this.tour,
      this.penGroup,
      this.editingToggle,
      this.textGroup,
      this.equation,
      this.graphToggle,
      this.scientificSymbols,
      this.shapes,
      this.lineToggle,
      this.eraserGroup,
      this.pixdart,
    ]) {
      this.strip.add(w);
    }
    // Differs from the list above: the groups give their inner toggle rather than themselves, and
    // four controls that sit in the vertical toolbar are included.
    for (const b of [
      this.tour,
      this.penGroup.toggle,
      this.editingToggle,
      this.textGroup.toggle,
      this.equation,
      this.graphToggle,
      this.scientificSymbols,
      this.shapes,
      this.lineToggle,
      this.eraserGroup.toggle,
      this.pixdart,
      this.toolbar.color,
      this.toolbar.undo,
      this.toolbar.redo,
      this.toolbar.clearDropDown,
    ]) {
      this.control(b);
    }
    // Target id of the tour's `PIXDART` step.
    this.pixdart.getElement().id = 'ov-pixdart';
    this.wireCommon();
    this.markable(this.equation, 'MATH', 'MATH_EQUATION');
  }

  /**
   * Includes the toolbar's own drop-downs, which are not in this view's strip.
   */
  override dropDowns(): readonly ToolDropDown[] {
    return [this.scientificSymbols, this.shapes, ...this.toolbar.dropDowns()];
  }

  /**
   * Hands the choice to the vertical toolbar and returns its answer unchanged.
   */
  protected override selectExtra(kind: ToolKind, publish: boolean, payload: ToolPayload): boolean {
    return this.toolbar.selectTool(kind, publish, payload);
  }

  /** A toolbar switched off leaves no tool options open over a board that cannot take them. */
  override setToolbarEnabled(enabled: boolean): void {
    super.setToolbarEnabled(enabled);
    if (!enabled) this.toolbar.optionPanel.clear();
  }

  /**
   * Both conditions must hold: `setUndoEnabled(true)` while the toolbar is off still leaves the
   * button disabled.
   */
  setUndoEnabled(enabled: boolean): void {
    this.toolbar.undo.setDisabled(!enabled || !this.isToolbarEnabled());
  }

  setRedoEnabled(enabled: boolean): void {
    this.toolbar.redo.setDisabled(!enabled || !this.isToolbarEnabled());
  }

  showFontSelector(font: BoardFont): void {
    this.toolbar.optionPanel.showFont(font);
  }

  protected setLatexSupport(supported: boolean): void {
    this.toolbar.optionPanel.peerLatex = supported;
  }

  override showSelection(shape: Shape | null): void {
    // Three cases: a shape of a known type passes its type id, a shape whose type name is not
    // found passes -2, and no selection passes -1.
    this.toolbar.optionPanel.showZoom(shape ? (ShapeFactory.typeOfName(shape.typeName)?.id ?? -2) : -1);
  }

  override showAxisOptions(axis: NumberLineShape | null, apply: AxisApply): void {
    const panel = this.toolbar.optionPanel;
    if (!axis) {
      // Without an axis the panel is cleared only if it shows axis options, so font or other
      // options stay open.
      if (panel.showing() === 'axis') panel.clear();
      return;
    }
    // Cleared first, so the two axis fields replace what was open instead of joining it.
    panel.clear();
    panel.addAxisItem(axis, 'minimum', apply);
    panel.addAxisItem(axis, 'maximum', apply);
  }

  override dispose(): void {
    super.dispose();
    // The toolbar was created here, so this view has to dispose of it as well.
    this.toolbar.dispose();
  }
}
