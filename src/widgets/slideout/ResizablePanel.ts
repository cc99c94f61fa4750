/*
 * Slides a panel in and out at the right edge of its container and lets the user resize it by a
 * corner handle. While at rest the panel is placed by its right offset, which is the property the
 * slide animates; a resize step places it by left and top instead, and anchorRight() then turns
 * the result back into a right offset. Pointer drags and arrow keys share resizeTo(), which leaves
 * the arithmetic to resizeStep(). The width and height fields hold the current size, and the
 * parked position is derived from the width.
 */
import { readComputedStyle, styleSourceOf } from '../../core/browser/ComputedStyle';
import { Button } from '../../platform/toolkit/Button';
import { DisposableStore, listen, toDisposable } from '../../platform/toolkit/Disposable';
import { StyleSheet } from '../../platform/toolkit/StyleSheet';
import { Label, Panel, SimplePanel, type Widget } from '../../platform/toolkit/Widget';
import { MIN_PANEL_SIDE_PX, ResizeCorner, resizeStep, type DragReference } from './ResizeStep';

/** The panel's size when it is made. */
export const START_SIDE_PX = 275;
/** How far one arrow key press on the handle moves it. */
export const KEY_STEP_PX = 10;

const CORNER_CLASS: Readonly<Record<ResizeCorner, string>> = {
  [ResizeCorner.TOP_LEFT]: 'ov-rh-tl',
  [ResizeCorner.TOP_RIGHT]: 'ov-rh-tr',
  [ResizeCorner.BOTTOM_LEFT]: 'ov-rh-bl',
  [ResizeCorner.BOTTOM_RIGHT]: 'ov-rh-br',
};

/**
 * The handle needs touch-action:none, or the browser could take a touch drag for scrolling and
 * cancel the pointer. The corner mark is one shape, two borders of a small box, rotated to suit
 * each corner.
 */
const HandleCss = new StyleSheet(
  'resize-handle',
  `.ov-rh{position:absolute;width:16px;height:16px;z-index:10;transition:all .2s;touch-action:none;box-sizing:border-box}
.ov-rh:hover,.ov-rh:focus-visible{transform:scale(1.3);outline:none}
.ov-rh:active{transform:scale(.9)}
.ov-rh::after{content:"";position:absolute;width:8px;height:8px;border-left:2px solid #ccc;border-bottom:2px solid #ccc}
.ov-rh-tl,.ov-rh-br{cursor:nwse-resize}.ov-rh-tr,.ov-rh-bl{cursor:nesw-resize}
.ov-rh-tl{top:0;left:0}.ov-rh-tl::after{top:3px;left:3px;transform:rotate(180deg)}
.ov-rh-tr{top:0;right:0}.ov-rh-tr::after{top:3px;right:3px;transform:rotate(90deg)}
.ov-rh-bl{bottom:0;left:0}.ov-rh-bl::after{bottom:3px;left:3px}
.ov-rh-br{bottom:0;right:0}.ov-rh-br::after{bottom:3px;right:3px;transform:rotate(-90deg)}`,
);

/**
 * Only right has a transition, so opening and closing glide while other changes of place are
 * immediate. The tab sits at right:100%, outside the panel's left edge, and so stays within the
 * container while the panel is parked.
 */
const SlideOutCss = new StyleSheet(
  'slide-out',
  `.ov-so{position:absolute;top:2px;box-shadow:0 2px 10px rgba(0,0,0,.3);border-radius:5px;z-index:2;transition:right .3s}
.ov-so-dragging{transition:none}
.ov-so-body{background:#f7f7f7;border-radius:5px;padding:8px;box-sizing:border-box;position:absolute;inset:0;display:flex;flex-direction:column;overflow:hidden}
.ov-so-body-lower{border-radius:0 0 5px 5px}
.ov-so-hdr{position:relative;height:30px;flex:none;border-radius:5px;background:#d6dadc;display:flex;align-items:center}
.ov-so-title{position:absolute;left:50px;font:bold 16px/30px sans-serif}
.ov-so-hdr button{width:30px;height:30px;border:0;background:none;opacity:.5;cursor:pointer}
.ov-so-hdr button:hover,.ov-so-hdr button:focus-visible,.ov-so-hdr button[aria-pressed=true]{opacity:1}
.ov-so-content{flex:1;min-height:0;overflow:auto}
.ov-so-tab{position:absolute;top:10px;right:100%;width:20px;height:15px;padding:0;border:0;border-radius:5px 0 0 5px;background:#d6dadc;cursor:pointer}
.ov-so-tab::after{content:"";position:absolute;left:6px;top:3px;width:6px;height:6px;border-left:3px solid #555;border-bottom:3px solid #555;transform:rotate(40deg);transition:transform .3s}
.ov-so-open .ov-so-tab::after{transform:rotate(225deg);left:3px}`,
);

/**
 * A panel that slides in from the right edge of its container, with a tab at its left edge
 * that opens and closes it, a header bar, and a corner handle that resizes it by pointer or
 * (focused) by the arrow keys. It starts closed and hidden, parked just outside the right edge.
 */
export class ResizablePanel extends Panel {
  private readonly handle = new Panel();
  /**
   * Just a starting value: the constructor moves the handle to BOTTOM_LEFT, the corner that faces
   * into the container.
   */
  private corner: ResizeCorner = ResizeCorner.BOTTOM_RIGHT;
  private width = START_SIDE_PX;
  private height = START_SIDE_PX;
  private open = false;
  private readonly body = new Panel();
  readonly header = new Panel();
  private readonly title = new Label('');
  private readonly content = new SimplePanel();
  readonly toggleTab = new Button('');
  /**
   * Holds the window listeners of the running drag; a size of zero means that no drag is running.
   */
  private readonly drag = new DisposableStore();

  constructor(readonly context: unknown = null) {
    super();
    HandleCss.ensureInjected();
    this.handle.addStyleName('ov-rh');
    this.handle.getElement().tabIndex = 0;
    this.handle.getElement().setAttribute('role', 'button');
    this.handle.getElement().setAttribute('aria-label', 'Resize');
    this.handle.addDomHandler('pointerdown', (event) => this.startDrag(event));
    this.handle.addDomHandler('keydown', (event) => this.onHandleKey(event));
    this.setCorner(ResizeCorner.BOTTOM_LEFT);
    SlideOutCss.ensureInjected();
    this.addStyleName('ov-so');
    const el = this.element;
    el.style.width = `${this.width}px`;
    el.style.height = `${this.height}px`;
    el.style.minWidth = `${MIN_PANEL_SIDE_PX}px`;
    el.style.minHeight = `${MIN_PANEL_SIDE_PX}px`;
    // With the starting width this is -275px, which puts the panel's left edge on the container's
    // right edge.
    el.style.right = `${-this.width}px`;
    this.setVisible(false);
    this.body.addStyleName('ov-so-body');
    this.header.addStyleName('ov-so-hdr');
    this.title.addStyleName('ov-so-title');
    this.header.add(this.title);
    this.content.addStyleName('ov-so-content');
    this.body.add(this.header).add(this.content);
    this.toggleTab.addStyleName('ov-so-tab');
    this.toggleTab.getElement().setAttribute('aria-expanded', 'false');
    this.toggleTab.getElement().setAttribute('aria-label', 'Open panel');
    this.toggleTab.addClickHandler(() => this.setOpen(!this.open));
    this.add(this.body).add(this.toggleTab).add(this.handle);
  }

  setHeading(title: string): this {
    this.title.setText(title);
    this.element.setAttribute('aria-label', title);
    return this;
  }

  setContent(widget: Widget | null): void {
    this.content.setWidget(widget);
  }

  /** Adds a 30 x 30 icon button to the header's end. */
  addHeaderButton(button: Button): void {
    this.header.add(button);
  }

  setCorner(corner: ResizeCorner): void {
    // The old class goes before the field is overwritten; otherwise two corner classes would apply
    // to the handle at once.
    this.handle.removeStyleName(CORNER_CLASS[this.corner]);
    this.corner = corner;
    this.handle.addStyleName(CORNER_CLASS[corner]);
  }

  getCorner(): ResizeCorner {
    return this.corner;
  }

  isOpen(): boolean {
    return this.open;
  }

  /** Opens (slides in, and shows the panel when hidden) or closes (slides out to its parking place). */
  setOpen(open: boolean): void {
    this.open = open;
    // Closing does not hide the panel again, because the tab that reopens it is its child and
    // would vanish too.
    if (open) this.setVisible(true);
    // A left value remaining from a resize would win over right, since the width is fixed as well,
    // and the panel would not slide.
    this.element.style.left = '';
    this.element.style.right = open ? '0px' : `${-this.width}px`;
    this.setStyleName('ov-so-open', open);
    this.toggleTab.getElement().setAttribute('aria-expanded', String(open));
    this.toggleTab.getElement().setAttribute('aria-label', open ? 'Close panel' : 'Open panel');
  }

  getSize(): { width: number; height: number } {
    return { width: this.width, height: this.height };
  }

  /** Runs one step of a drag that began at `ref`, the pointer now at (x, y). */
  resizeTo(ref: DragReference, x: number, y: number): void {
    // The box is computed from the drag's start and not from the previous step, so nothing
    // accumulates and the pointer can come back from beyond the minimum size without an offset.
    const box = resizeStep(this.corner, ref, x, y);
    this.width = box.width;
    this.height = box.height;
    const s = this.element.style;
    s.width = `${box.width}px`;
    s.height = `${box.height}px`;
    s.left = `${box.left}px`;
    s.top = `${box.top}px`;
  }

  protected override onLoad(): void {
    // The drag listens on window, so without this cleanup it could go on resizing a panel that has
    // left the page.
    this.whileAttached.add(toDisposable(() => this.endDrag(), false));
  }

  /** Where a drag starts: the pointer, the panel's size and its place as its computed style gives it. */
  private reference(x: number, y: number): DragReference {
    const style = styleSourceOf(this.element);
    // Reads a pixel length such as "400px" as 400; a value like "auto" parses to NaN and gives way
    // to the layout offset.
    const px = (name: string, fallback: number) => {
      const value = Number.parseFloat(readComputedStyle(style, name));
      return Number.isFinite(value) ? value : fallback;
    };
    return { x, y, left: px('left', this.element.offsetLeft), top: px('top', this.element.offsetTop), width: this.width, height: this.height };
  }

  private startDrag(event: PointerEvent): void {
    if (event.button !== 0) return;
    event.preventDefault();
    // Ending an earlier drag first avoids double listeners and restores its right offset before
    // the new start is measured.
    this.endDrag();
    const ref = this.reference(event.clientX, event.clientY);
    this.addStyleName('ov-so-dragging');
    // Listening on window keeps the drag alive when the pointer leaves the small handle.
    this.drag.add(listen(window, 'pointermove', (e) => this.resizeTo(ref, (e as PointerEvent).clientX, (e as PointerEvent).clientY)));
    this.drag.add(listen(window, 'pointerup', () => this.endDrag()));
    this.drag.add(listen(window, 'pointercancel', () => this.endDrag()));
  }

  private onHandleKey(event: KeyboardEvent): void {
    const moves: Readonly<Record<string, [number, number]>> = {
      ArrowLeft: [-KEY_STEP_PX, 0],
      ArrowRight: [KEY_STEP_PX, 0],
      ArrowUp: [0, -KEY_STEP_PX],
      ArrowDown: [0, KEY_STEP_PX],
    };
    const move = moves[event.key];
    if (!move) return;
    event.preventDefault();
    // With the pointer's start taken as (0, 0), the move itself is the new position. ArrowLeft on
    // a BOTTOM_LEFT handle gives x = -10, so a width of 275 becomes 285 and left drops by 10.
    this.resizeTo(this.reference(0, 0), move[0], move[1]);
    this.anchorRight();
  }

  private endDrag(): void {
    // Several paths lead here, among them pointerup, a new drag and the attachment's cleanup, so a
    // call without a running drag does nothing.
    if (this.drag.size === 0) return;
    this.drag.clear();
    this.removeStyleName('ov-so-dragging');
    this.anchorRight();
  }

  /** After a resize the panel is held by its right offset again, so that closing slides it. */
  private anchorRight(): void {
    const parent = this.element.offsetParent as HTMLElement | null;
    // An empty left means that no resize step ran, as after a plain click on the handle, and the
    // right offset still holds.
    if (!parent || !this.element.style.left) return;
    // Must be read before left is cleared, since offsetLeft depends on it. In a container 675
    // wide, a panel at left 350 with width 325 gets right 0.
    const right = parent.clientWidth - this.element.offsetLeft - this.width;
    this.element.style.left = '';
    // A closed panel takes its new width as the parking offset, so it stays just outside the edge
    // after being resized there.
    this.element.style.right = `${this.open ? right : -this.width}px`;
  }
}
