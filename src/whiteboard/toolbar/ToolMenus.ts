/*
 * Builds the contents of three toolbar pop-ups: the colour grid, the clear menu and the shapes
 * list. Each takes a pop-up or drop-down made by its caller and adds its controls to it. The
 * colour grid reports a pick to the handler given to onPick and the clear menu to its choose
 * callback, while the shape buttons are returned for the caller to wire up.
 */
import type { IDisposable } from '../../platform/toolkit/Disposable';
import { ButtonGroup } from '../../widgets/toolbutton/ButtonGroup';
import { ToggleButton } from '../../widgets/toolbutton/ToggleButton';
import type { Color } from '../graphics/Color';
import { ColorPalette } from '../tools/ColorPalette';
import type { ToolKind } from '../tools/ToolKind';
import { WhiteboardShortcut } from '../../widgets/settings/WhiteboardShortcut';
import { PopupClasses } from './PopupCss';
import type { PopupPanel } from './PopupPanel';
import { CANCEL_WORD } from './ShapePropertyPanel';
import type { ToolDropDown} from './ToolControls';
import { ShapeItemButton, TextItem, dress } from './ToolControls';
import type { ToolIconName } from './ToolIcons';
import { ToolsClasses } from './ToolsCss';

/** The labels of the tools that share their names with their keyboard shortcuts. */
export const ToolLabels = {
  selection: WhiteboardShortcut.TOOL_EDITING.title,
  equation: WhiteboardShortcut.TOOL_MATH.title,
  graph: WhiteboardShortcut.TOOL_GRAPH2.title,
  shapes: WhiteboardShortcut.TOOL_SHAPES.title,
  text: WhiteboardShortcut.TOOL_TEXT.title,
  eraser: WhiteboardShortcut.TOOL_ERASER.title,
  undo: WhiteboardShortcut.TOOL_UNDO.title,
  redo: WhiteboardShortcut.TOOL_REDO.title,
} as const;

/** The colour selector: one tagged button per palette colour, one of them checked. */
export class ColorPanel {
  readonly group = new ButtonGroup();
  readonly buttons: ToggleButton[] = [];

  constructor(readonly popup: PopupPanel) {
    popup.body.addStyleName(PopupClasses.rounded);
    popup.body.addStyleName(ToolsClasses.colorGrid);
    for (const named of ColorPalette) {
      // The colour buttons all carry the same COLOR command; the tag set below tells them apart.
      // The null face adds no picture, as the background colour serves as the face.
      const button = dress(new ToggleButton(), named.name, 'COLOR', null);
      button.addStyleName(ToolsClasses.colorButton);
      button.setTag(named.color);
      button.getElement().style.backgroundColor = named.color.toCss();
      this.group.addButton(button);
      this.buttons.push(button);
      popup.add(button);
    }
  }

  /** The first button of the colour; none when it is not in the palette. */
  buttonOf(color: Color | null): ToggleButton | undefined {
    // Compares with equals rather than by identity, so a Color object other than the palette's own
    // can find its button. The cast holds because the constructor tags each button with a Color.
    return color ? this.buttons.find((b) => (b.getTag() as Color).equals(color)) : undefined;
  }

  onPick(handler: (color: Color) => void): IDisposable {
    this.group.setSelectionHandler((button) => {
      // A selection change that leaves no button selected is not a pick.
      if (button) handler(button.getTag() as Color);
    });
    return { dispose: () => this.group.setSelectionHandler(null) };
  }
}

/** The clear menu: "Clear slide" (hidden), "Clear all" and the cancel item. */
export class ClearMenu {
  readonly clearSlide: TextItem;
  readonly clearAll: TextItem;
  readonly cancel: TextItem;

  constructor(
    readonly dropDown: ToolDropDown,
    texts: { slide: string; all: string },
    choose: (kind: ToolKind) => void,
  ) {
    this.clearSlide = new TextItem(texts.slide, 'CLEAR_SLIDE');
    this.clearAll = new TextItem(texts.all, 'CLEAR_BOARD');
    this.cancel = new TextItem(CANCEL_WORD);
    // It starts hidden but is still added to the pop-up and given its handler, so offering it
    // takes only setVisible(true).
    this.clearSlide.setVisible(false);
    for (const item of [this.clearSlide, this.clearAll, this.cancel]) dropDown.popup.add(item);
    this.clearSlide.addClickHandler(() => {
      // Closes first, so the menu has been told to hide before choose runs. Going through the
      // drop-down also sets aria-expanded back to false, which hiding the pop-up directly would
      // leave out here.
      dropDown.close();
      choose('CLEAR_SLIDE');
    });
    this.clearAll.addClickHandler(() => {
      dropDown.close();
      // In ToolActions this kind leads to clearBoard(true), while CLEAR_SLIDE leads to
      // clearBoard(false).
      choose('CLEAR_BOARD');
    });
    // Closes without calling choose, so nothing is cleared.
    this.cancel.addClickHandler(() => dropDown.close());
  }
}

/** The shapes pop-up's entries, in order: label, command, picture. */
export const SHAPE_ITEMS: readonly (readonly [string, ToolKind, ToolIconName])[] = [
  ['Circle', 'ECLIPSE', 'circle'],
  ['Square', 'RECT', 'square'],
  ['Circle Fill', 'OVAL_FILL', 'circleFill'],
  ['Square Fill', 'BOX_FILL', 'squareFill'],
  ['Square Root', 'SQUARE_ROOT', 'squareRoot'],
  ['Parenthesis', 'BRACKET', 'parenthesis'],
  ['Bracket', 'SQUARE_BRACKET', 'bracket'],
  ['Sigma', 'SUM', 'sigma'],
  ['Integral', 'INTEGRAL', 'integral'],
  ['Matrix', 'MATRIX', 'matrix'],
  ['Single Arrow', 'ARROW_END', 'singleArrow'],
  ['Double Arrow', 'ARROW_BOTH', 'doubleArrow'],
  ['Number Line', 'LINE_NUMBER', 'numberLine'],
  ['Graph', 'GRAPH', 'graph'],
  ['Cylinder', 'CYLINDER', 'cylinder'],
  ['Cube', 'CUBE', 'cube'],
  ['Sphere', 'SPHERE', 'sphere'],
  ['Cone', 'CONE', 'cone'],
  ['Pyramid', 'PYRAMID', 'pyramid'],
];

/** The 19 entries of a shapes pop-up, each a toggle of the strip's selection. */
export function shapeItems(popup: PopupPanel): ShapeItemButton[] {
  popup.body.addStyleName(PopupClasses.wide);
  // Makes new buttons on each call and returns them in the order of SHAPE_ITEMS, with Circle at
  // index 0. No click handler or button group is attached here, so that is left to the caller.
  return SHAPE_ITEMS.map(([label, kind, picture]) => {
    const item = dress(new ShapeItemButton(), label, kind, { picture });
    item.addStyleName(PopupClasses.item);
    popup.add(item);
    return item;
  });
}
