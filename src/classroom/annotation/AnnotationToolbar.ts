import { log } from '../../platform/log/Logger';
import { Button } from '../../platform/toolkit/Button';
import { Panel } from '../../platform/toolkit/Widget';
import { ColorPalette } from '../../whiteboard';
import { toolKindOf, type ToolKind } from '../../whiteboard';
import { glyphElement, iconElement, IconType } from '../../widgets/icons/IconType';
import { AnnotationMessageType as T, MOUSE_TOOL, type AnnotationMessage } from './AnnotationMessages';

/** An icon of the app's set, or a further class of the shipped icon font (the pointer, the magic wand, the eraser). */
type Glyph = IconType | string;

function glyph(icon: Glyph): HTMLElement {
  return typeof icon === 'string' ? glyphElement(`fa fa-${icon}`) : iconElement(icon);
}

/** One button of the annotation toolbar: its tool name, icon and title. */
export interface AnnotationButton {
  readonly tool: string;
  readonly icon: Glyph;
  readonly title: string;
}

export const CLOSE_TOOL = 'CLOSE';
const b = (tool: ToolKind | typeof MOUSE_TOOL | typeof CLOSE_TOOL, icon: Glyph, title: string): AnnotationButton => ({ tool, icon, title });

/** The toolbar's buttons in order; the shapes and the colours are drop-downs of their own. */
export const ANNOTATION_BUTTONS = {
  before: [
    b(MOUSE_TOOL, 'mouse-pointer', 'Mouse ( Right-Click )'),
    b('VANISHING_PEN', 'magic', 'Vanishing Pen'),
    b('PENCIL', IconType.PENCIL, 'Pen'),
  ],
  shapes: [
    b('LINE', IconType.MINUS, 'Line'),
    b('ARROW_END', IconType.LONG_ARROW_RIGHT, 'Arrow'),
    b('ARROW_BOTH', IconType.ARROWS_ALT, 'Double Arrow'),
    b('RECT', IconType.SQUARE_O, 'Rectangle'),
    b('BOX_FILL', 'stop', 'Filled Rectangle'),
    b('ECLIPSE', IconType.CIRCLE_THIN, 'Ellipse'),
    b('OVAL_FILL', IconType.CIRCLE, 'Filled Ellipse'),
    b('CUBE', IconType.CUBE, 'Cube'),
  ],
  after: [
    b('TEXT', IconType.FONT, 'Text'),
    b('PENCIL2', IconType.PAINT_BRUSH, 'Highlighter'),
    b('ERASER3', 'eraser', 'Eraser'),
  ],
  commands: [
    b('UNDO', IconType.ROTATE_LEFT, 'Undo'),
    b('REDO', IconType.ROTATE_RIGHT, 'Redo'),
    b('CLEAR_BOARD', IconType.TRASH, 'Clear'),
    b(CLOSE_TOOL, IconType.CLOSE, 'Close'),
  ],
} as const;

/** What a chosen button asks the main window: a tool (with its value), the mouse, or the end. */
export function messageOfButton(tool: string, value = ''): AnnotationMessage | null {
  if (toolKindOf(tool)) return { type: T.TOOL_SELECTED, data: [tool, value] };
  if (tool === MOUSE_TOOL) return { type: T.IGNORE_MOUSE, data: [] };
  if (tool === CLOSE_TOOL) return { type: T.CLOSE, data: [] };
  return null;
}

/**
 * The floating toolbar of the screen annotation: mouse, vanishing pen, pen, the shapes, text,
 * highlighter, eraser, the colours and the commands. The window is dragged by its background.
 */
export class AnnotationToolbar extends Panel {
  private readonly buttons = new Map<string, Button>();

  constructor(private readonly post: (message: AnnotationMessage) => void, private readonly shellLog: (line: string) => void = () => undefined) {
    super();
    this.element.setAttribute('role', 'toolbar');
    this.element.setAttribute('aria-label', 'Screen annotation');
    this.element.style.cssText = 'display:flex;align-items:center;gap:2px;padding:4px 8px;background:rgba(43,49,56,.92);border-radius:8px;color:#fff;-webkit-app-region:drag;app-region:drag;height:100%;box-sizing:border-box';
    for (const button of ANNOTATION_BUTTONS.before) this.addButton(button);
    this.add(this.menu('Shapes', IconType.SQUARE_O, ANNOTATION_BUTTONS.shapes.map((s) => [s.tool, s.title, s.icon] as const), (tool) => this.onButtonSelected(tool)));
    for (const button of ANNOTATION_BUTTONS.after) this.addButton(button);
    this.add(this.menu('Colour', IconType.EYEDROPPER, ColorPalette.map((c) => [c.color.hex(), c.name, null] as const), (hex) => this.onButtonSelected('COLOR', hex)));
    for (const button of ANNOTATION_BUTTONS.commands) this.addButton(button);
    this.select(MOUSE_TOOL);
  }

  private addButton(spec: AnnotationButton): void {
    const button = new Button('', () => this.onButtonSelected(spec.tool));
    this.styleButton(button, spec.title, spec.icon);
    button.getElement().dataset['tool'] = spec.tool;
    this.buttons.set(spec.tool, button);
    this.add(button);
  }

  private styleButton(button: Button, title: string, icon: Glyph): void {
    button.getElement().appendChild(glyph(icon));
    button.setTitle(title);
    button.getElement().setAttribute('aria-label', title);
    button.getElement().style.cssText = 'width:36px;height:36px;border:none;border-radius:6px;background:transparent;color:inherit;font-size:16px;cursor:pointer;-webkit-app-region:no-drag;app-region:no-drag';
  }

  /** A drop-down of choices (shapes, colours) shown under a button. */
  private menu(title: string, icon: Glyph, items: readonly (readonly [string, string, Glyph | null])[], choose: (value: string) => void): Panel {
    const holder = new Panel();
    holder.getElement().style.cssText = 'position:relative;-webkit-app-region:no-drag;app-region:no-drag';
    const trigger = new Button('');
    this.styleButton(trigger, title, icon);
    trigger.getElement().setAttribute('aria-haspopup', 'true');
    const list = new Panel();
    list.getElement().setAttribute('role', 'menu');
    list.getElement().style.cssText = 'position:absolute;bottom:40px;left:0;display:grid;grid-template-columns:repeat(4,32px);gap:2px;padding:4px;background:#2b3138;border-radius:6px';
    list.setVisible(false);
    for (const [value, label, itemIcon] of items) {
      const item = new Button('', () => {
        list.setVisible(false);
        choose(value);
      });
      item.getElement().setAttribute('role', 'menuitem');
      item.setTitle(label);
      item.getElement().setAttribute('aria-label', label);
      item.getElement().style.cssText = `width:32px;height:32px;border:none;border-radius:4px;cursor:pointer;color:#fff;background:${itemIcon ? 'transparent' : `#${value}`}`;
      if (itemIcon) item.getElement().appendChild(glyph(itemIcon));
      list.add(item);
    }
    trigger.addClickHandler(() => {
      list.setVisible(!list.isVisible());
      trigger.getElement().setAttribute('aria-expanded', String(list.isVisible()));
    });
    holder.add(trigger).add(list);
    return holder;
  }

  /** A button was chosen: logged, then told to the main window. */
  onButtonSelected(tool: string, value = ''): void {
    const line = `on button selected ${tool}`;
    log.info(line);
    this.shellLog(line);
    const message = messageOfButton(tool, value);
    if (!message) return;
    if (tool !== 'COLOR') this.select(tool);
    this.post(message);
  }

  /** Marks the chosen tool (the main window may choose the mouse, on a right-click). */
  select(tool: string): void {
    for (const [name, button] of this.buttons) {
      const on = name === tool;
      button.getElement().setAttribute('aria-pressed', String(on));
      button.getElement().style.background = on ? '#1d77b8' : 'transparent';
    }
  }
}
