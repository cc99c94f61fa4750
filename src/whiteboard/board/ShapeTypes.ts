/*
 * Holds the table that ties each board object type's id and name to a function that makes an empty
 * object of it. The table is built once, when the module loads, but a maker runs only when it is
 * called, so each call gives a new object. One class often serves several rows, told apart by
 * constructor arguments: the arrow lines are `LineShape` with different ends, and the pens and
 * erasers are mostly `PointListShape` with different styles. Box and BoxFill differ only in the
 * name handed to `RectangleShape`, so the name given to a maker matters there. Rows without a
 * maker still give their names an id.
 */
import { WireWords } from '../../core/WireWords';
import { ClipBoardImageShape } from '../image/ClipBoardImageShape';
import { ImageStackShape } from '../image/ImageStackShape';
import { Graph2Shape } from '../numberline/Graph2Shape';
import { GraphShape } from '../numberline/GraphShape';
import { NumberLineShape } from '../numberline/NumberLineShape';
import { SignShape } from '../solids/SignShape';
import { SolidShape } from '../solids/SolidShape';
import { TextShape } from '../text/TextShape';
import { SlideBreak, StepBreak } from '../shapes/BoardBreaks';
import { CircleShape, EllipseShape } from '../shapes/EllipseShape';
import { LatexShape } from '../shapes/LatexShape';
import { ARROW_BEGIN, ARROW_BOTH, ARROW_END, LineShape } from '../shapes/LineShape';
import { PointListShape, type PointListStyle } from '../shapes/PointListShape';
import { RectangleShape, SquareShape } from '../shapes/RectangleShape';
import type { Shape } from '../shapes/Shape';
import type { ShapeBoard } from '../shapes/ShapeBoard';
import { ShapeTypeId as T } from '../shapes/ShapeTypeId';
import { SymbolShape } from '../shapes/SymbolShape';
import { VanishingPenShape } from '../shapes/VanishingPenShape';
import { WebShareShape } from '../shapes/WebShareShape';

/** Makes an empty object of one type for a board. */
export type ShapeMaker = (name: string, board: ShapeBoard | null) => Shape;

/**
 * One row of the type table. A caller must test `make` for null before calling it, and must pass
 * the name itself, since a maker is not told which row it sits in. Box hands that name on to its
 * constructor, while rows such as LineNumber, Integral or Cube ignore it and use a fixed one: the
 * LineNumber maker called with any other name still makes a `NumberLineShape` for 'LineNumber'.
 */
export interface ShapeType {
  readonly id: number;
  readonly name: string;
  /**
   * Null for a name that makes no shape: "Editing", and the board commands (edits, undo and
   * redo, slide steps, web pages and the like), which are plain data read by `BoardCommandText`.
   */
  readonly make: ShapeMaker | null;
}

/**
 * Builds the style that sets one pen or eraser row apart from another. The two flags stand side by
 * side and are both booleans, so swapping them still compiles: `pen(false, true, 12)` for the
 * eraser erases and is not sized, while `pen(true, false, 12)` would be a sized pen that paints.
 * Spline and Spline2 differ only in `sized`, Eraser2 and Eraser3 only in the default size, 12
 * against 24. The rows call this inside their makers, so no two shapes start out with the same
 * style object.
 */
const pen = (sized: boolean, erases: boolean, defaultSize: number): PointListStyle => ({ sized, erases, defaultSize });

/**
 * Wraps a constructor call that needs only the name as a `ShapeMaker`; the board passed by the
 * caller is dropped. Calling the Box maker with 'Box' and a board thus comes down to `new
 * RectangleShape('Box')`. Types whose constructor takes the board (WebShare, Graph, Graph2, LaTeX)
 * are written without this wrapper, and a type that comes to need its board must be changed the
 * same way, because nothing inside the wrapped function can reach it.
 */
const plain =
  (make: (name: string) => Shape): ShapeMaker =>
  (name) =>
    make(name);

/** The board's object types, in the factory's order: 57 names, ids 0 to 57 without 19. */
export const SHAPE_TYPES: readonly ShapeType[] = [
  { id: T.BOX, name: 'Box', make: plain((n) => new RectangleShape(n)) },
  { id: T.SQUARE, name: 'Square', make: plain((n) => new SquareShape(n)) },
  { id: T.OVAL, name: 'Oval', make: plain((n) => new EllipseShape(n)) },
  { id: T.CIRCLE, name: 'Circle', make: plain((n) => new CircleShape(n)) },
  { id: T.LINE, name: 'Line', make: plain((n) => new LineShape(n)) },
  { id: T.SPLINE, name: 'Spline', make: plain((n) => new PointListShape(n, pen(false, false, 3))) },
  { id: T.TEXT, name: 'Text', make: plain((n) => new TextShape(n)) },
  { id: T.ERASER, name: WireWords.eraserShape, make: plain((n) => new PointListShape(n, pen(false, true, 12))) },
  { id: T.SYMBOL, name: 'Symbol', make: plain((n) => new SymbolShape(n)) },
  { id: T.WEB_SHARE, name: 'WebShare', make: (n, board) => new WebShareShape(n, board) },
  { id: T.OPEN_URL, name: WireWords.loadWebPage, make: null },
  { id: T.WEB_SHARE_SWITCH, name: WireWords.webShareSwitch, make: null },
  { id: T.ANNOTATION, name: WireWords.annotation, make: null },
  { id: T.SWITCH_TO_POWER_POINT, name: 'SwitchToPowerPoint', make: null },
  { id: T.WEB_FORM_CLICKED, name: 'WebFormClicked', make: null },
  { id: T.POWER_POINT_CHANGED, name: 'PowerPointChanged', make: null },
  { id: T.LINE_NUMBER, name: 'LineNumber', make: plain(() => new NumberLineShape('LineNumber')) },
  { id: T.STEP_BREAK, name: 'StepBreak', make: plain((n) => new StepBreak(n)) },
  { id: T.SLIDE_BREAK, name: 'SlideBreak', make: plain((n) => new SlideBreak(n)) },
  { id: T.ARROW_LINE_BEGIN, name: 'ArrowLineBegin', make: plain((n) => new LineShape(n, ARROW_BEGIN)) },
  { id: T.ARROW_LINE_END, name: 'ArrowLineEnd', make: plain((n) => new LineShape(n, ARROW_END)) },
  { id: T.ARROW_LINE_BOTH, name: 'ArrowLineBoth', make: plain((n) => new LineShape(n, ARROW_BOTH)) },
  { id: T.OVAL_FILL, name: 'OvalFill', make: plain((n) => new EllipseShape(n)) },
  { id: T.BOX_FILL, name: 'BoxFill', make: plain((n) => new RectangleShape(n)) },
  { id: T.INTEGRAL, name: 'Integral', make: plain(() => new SignShape('Integral')) },
  { id: T.MATRIX, name: 'Matrix', make: plain(() => new SignShape('Matrix')) },
  { id: T.ARC_BRACKET, name: 'ArcBracket', make: plain(() => new SignShape('ArcBracket')) },
  { id: T.SQUARE_BRACKET, name: 'SquareBracket', make: plain(() => new SignShape('SquareBracket')) },
  { id: T.SQUARE_ROOT, name: 'SquareRoot', make: plain(() => new SignShape('SquareRoot')) },
  { id: T.SUM, name: 'Sum', make: plain(() => new SignShape('Sum')) },
  { id: T.GRAPH, name: 'Graph', make: (_n, board) => new GraphShape(board) },
  { id: T.CLIPBOARD_IMAGE, name: 'ClipBoardImage', make: plain(() => new ClipBoardImageShape('ClipBoardImage')) },
  { id: T.WHITEBOARD_SWITCH, name: WireWords.whiteboardSwitch, make: null },
  { id: T.CYLINDER, name: 'Cylinder', make: plain(() => new SolidShape('Cylinder')) },
  { id: T.CUBE, name: 'Cube', make: plain(() => new SolidShape('Cube')) },
  { id: T.SPHERE, name: 'Sphere', make: plain(() => new SolidShape('Sphere')) },
  { id: T.CONE, name: 'Cone', make: plain(() => new SolidShape('Cone')) },
  { id: T.PYRAMID, name: 'Pyramid', make: plain(() => new SolidShape('Pyramid')) },
  { id: T.LATEX, name: 'LaTeX', make: (n, board) => new LatexShape(n, board) },
  { id: T.CLIPBOARD_IMAGE2, name: 'ClipBoardImage2', make: plain(() => new ClipBoardImageShape('ClipBoardImage2')) },
  { id: T.EDITING, name: 'Editing', make: null },
  { id: T.MOVE_OPERATION, name: WireWords.moveOperation, make: null },
  { id: T.RESIZE_OPERATION, name: WireWords.resizeOperation, make: null },
  { id: T.DELETE_OPERATION, name: WireWords.deleteOperation, make: null },
  { id: T.RECOLOR_OPERATION, name: WireWords.recolorOperation, make: null },
  { id: T.ADD_OPERATION, name: WireWords.addOperation, make: null },
  { id: T.REPLACE_OPERATION, name: WireWords.replaceOperation, make: null },
  { id: T.UNDO, name: WireWords.undoCommand, make: null },
  { id: T.REDO, name: WireWords.redoCommand, make: null },
  { id: T.ERASER2, name: 'Eraser2', make: plain((n) => new PointListShape(n, pen(true, true, 12))) },
  { id: T.SPLINE2, name: 'Spline2', make: plain((n) => new PointListShape(n, pen(true, false, 3))) },
  { id: T.GRAPH2, name: 'Graph2', make: (_n, board) => new Graph2Shape(board) },
  { id: T.LINE_NUMBER2, name: 'LineNumber2', make: plain(() => new NumberLineShape('LineNumber2')) },
  { id: T.SHAPE_SLIDE_STEP_CHANGE, name: 'ShapeSlideStepChange', make: null },
  { id: T.WEB_FORM_IMAGE, name: 'WebFormImage', make: plain((n) => new ImageStackShape(n)) },
  { id: T.ERASER3, name: 'Eraser3', make: plain((n) => new PointListShape(n, pen(true, true, 24))) },
  { id: T.VANISHING_PEN, name: 'VanishingPen', make: plain((n) => new VanishingPenShape(n, pen(true, false, 3))) },
];
