/*
 * Builds the formatting controls and links them both ways to a RichTextFormatter: user actions
 * call its commands, and the attributes it reports set what the controls show. Building the
 * toolbar only creates the controls in their plain state; attach makes the lists, buttons and
 * picker faces respond and starts following the cursor. Button commands go through a helper that
 * refreshes the display afterwards. The subscriptions made by attach share one store, which
 * dispose clears.
 */
import { DisposableStore, listen } from '../../platform/toolkit/Disposable';
import { Widget } from '../../platform/toolkit/Widget';
import { iconClass, IconType } from '../../widgets/icons/IconType';
import { iconButton as classButton } from '../host/FirepadToolbar';
import {
  DEFAULT_FONT_SIZE, DEFAULT_TEXT_COLOR, FONT_SIZES, FONTS, LIST_TYPES, NAMED_COLORS, RichTextAttribute as A, type RichTextAttributes,
} from './RichTextAttribute';

/** What the toolbar's controls do to the text: the rich-text component carries them out. */
export interface RichTextFormatter {
  font(name: string): void;
  /**
   * The toolbar passes one of FONT_SIZES, a pixel size such as "18px".
   */
  fontSize(size: string): void;
  color(color: string): void;
  /** null removes the background colour. */
  highlight(color: string | null): void;
  toggle(which: 'bold' | 'italic' | 'underline' | 'strike'): void;
  /**
   * Takes the format's own value: "u", "o" or "t".
   */
  list(type: (typeof LIST_TYPES)[keyof typeof LIST_TYPES]): void;
  /**
   * 1 moves the text one level in, -1 one level out.
   */
  indent(step: 1 | -1): void;
  align(alignment: 'left' | 'center' | 'right'): void;
  undo(): void;
  redo(): void;
  /** The formatting at the cursor. */
  attributesAtCursor(): RichTextAttributes;
}

function iconButton(icon: IconType, label: string): HTMLButtonElement {
  return classButton(iconClass(icon), label);
}

/** A drop-down button whose face shows its icon over a bar in the current colour. */
class ColorPicker extends Widget {
  readonly button: HTMLButtonElement;
  readonly bar = document.createElement('span');
  private readonly grid = document.createElement('div');

  /**
   * With removal set, the grid ends in an extra cell that passes null to pick; without it, each
   * pick is a colour from NAMED_COLORS.
   */
  constructor(icon: IconType, label: string, private readonly pick: (color: string | null) => void, removal: boolean) {
    super('span');
    this.element.className = 'ov-rt-picker';
    this.button = iconButton(icon, label);
    this.button.setAttribute('aria-haspopup', 'true');
    this.button.setAttribute('aria-expanded', 'false');
    this.bar.className = 'ov-rt-bar';
    this.button.append(this.bar);
    this.grid.className = 'ov-rt-grid';
    this.grid.hidden = true;
    this.grid.setAttribute('role', 'menu');
    for (const [name, color] of NAMED_COLORS) this.grid.append(this.cell(name, color));
    if (removal) {
      const remove = this.cell('Remove color', null);
      const i = document.createElement('i');
      i.className = 'fa fa-remove';
      i.setAttribute('aria-hidden', 'true');
      remove.append(i);
      this.grid.append(remove);
    }
    this.element.append(this.button, this.grid);
  }

  private cell(name: string, color: string | null): HTMLButtonElement {
    const b = document.createElement('button');
    b.type = 'button';
    b.title = name;
    b.setAttribute('aria-label', name);
    b.setAttribute('role', 'menuitem');
    if (color) b.style.background = color;
    // Pressing a button would normally move focus out of the text, and the selection to be
    // coloured could go with it. Cancelling mousedown prevents that and still lets the click
    // through.
    b.addEventListener('mousedown', (e) => e.preventDefault());
    b.addEventListener('click', () => {
      this.setOpen(false);
      this.pick(color);
    });
    return b;
  }

  /**
   * Visibility and aria-expanded change together here, so assistive technology is told the same
   * state as is shown.
   */
  setOpen(open: boolean): void {
    this.grid.hidden = !open;
    this.button.setAttribute('aria-expanded', String(open));
  }

  /**
   * hidden is the opposite of open, so passing it on as the new state flips the grid: a closed one
   * has hidden true and is opened.
   */
  toggleOpen(): void {
    this.setOpen(this.grid.hidden);
  }

  /**
   * The colour is also kept as given in data-color, because a browser may rewrite a style value
   * when it is read back, such as #e00 as rgb(238, 0, 0). No colour gives a transparent bar and an
   * empty string.
   */
  show(color: string | null): void {
    this.bar.style.background = color ?? 'transparent';
    this.bar.dataset['color'] = color ?? '';
  }
}

/** The rich-text editor's formatting controls, in the header bar. */
export class RichTextToolbar extends Widget {
  readonly fonts = RichTextToolbar.list('Fonts', FONTS);
  readonly sizes = RichTextToolbar.list('Font sizes', FONT_SIZES);
  readonly textColor: ColorPicker;
  readonly backgroundColor: ColorPicker;
  /**
   * The keys are the names that the formatter's toggle takes, and attach passes them on unchanged.
   */
  readonly toggles = {
    bold: iconButton(IconType.BOLD, 'Bold'),
    italic: iconButton(IconType.ITALIC, 'Italic'),
    underline: iconButton(IconType.UNDERLINE, 'Underline'),
    strike: iconButton(IconType.STRIKE_THROUGH, 'Strikethrough'),
  };
  /**
   * Keyed by the format's list values, so one key serves both as the argument to list and for
   * comparison with the reported list type.
   */
  readonly lists = {
    [LIST_TYPES.bullet]: iconButton(IconType.LIST_UL, 'Bullet list'),
    [LIST_TYPES.numbered]: iconButton(IconType.LIST_OL, 'Numbered list'),
    [LIST_TYPES.checklist]: iconButton(IconType.LIST, 'Insert checklist'),
  };
  readonly dedent = iconButton(IconType.DEDENT, 'Decrease indent');
  readonly indent = iconButton(IconType.INDENT, 'Increase indent');
  readonly alignments = {
    left: iconButton(IconType.ALIGN_LEFT, 'Align left'),
    center: iconButton(IconType.ALIGN_CENTER, 'Align center'),
    right: iconButton(IconType.ALIGN_RIGHT, 'Align right'),
  };
  readonly undo = iconButton(IconType.MAIL_REPLY, 'Undo');
  readonly redo = iconButton(IconType.MAIL_FORWARD, 'Redo');
  private readonly subscriptions = new DisposableStore();

  constructor(private readonly formatter: RichTextFormatter) {
    super('div');
    this.element.className = 'ov-rt-toolbar';
    this.element.setAttribute('role', 'group');
    this.element.setAttribute('aria-label', 'Formatting');
    // This picker has no removal cell; the fallback to black covers the null that the callback's
    // type allows.
    this.textColor = new ColorPicker(IconType.FONT, 'Text color', (color) => formatter.color(color ?? DEFAULT_TEXT_COLOR), false);
    this.backgroundColor = new ColorPicker(IconType.PAINT_BRUSH, 'Background color', (color) => formatter.highlight(color), true);
    this.sizes.value = DEFAULT_FONT_SIZE;
    this.element.append(
      this.fonts, this.sizes, this.textColor.getElement(), this.backgroundColor.getElement(),
      ...Object.values(this.toggles), ...Object.values(this.lists), this.dedent, this.indent, ...Object.values(this.alignments), this.undo, this.redo,
    );
    // Runs after the controls are appended, so it also reaches the buttons inside both pickers.
    // The two select elements are left alone, since they need mousedown to open.
    for (const b of this.element.querySelectorAll('button')) b.addEventListener('mousedown', (e) => e.preventDefault());
    this.show({});
  }

  /** A drop-down of the values, named by its label. */
  private static list(label: string, values: readonly string[]): HTMLSelectElement {
    const select = document.createElement('select');
    select.title = label;
    select.setAttribute('aria-label', label);
    for (const v of values) select.append(new Option(v, v));
    return select;
  }

  /** Subscribes to the controls and to the component's cursor activity (`cursorActivity`). */
  attach(cursorActivity: (report: () => void) => { dispose(): void }): void {
    const s = this.subscriptions;
    const f = this.formatter;
    // The formatting is read afresh at each report. The returned subscription joins the store, so
    // dispose also ends the cursor tracking.
    s.add(cursorActivity(() => this.show(f.attributesAtCursor())));
    // The two lists call the formatter directly, as a select already shows the value just picked.
    s.add(listen(this.fonts, 'change', () => f.font(this.fonts.value)));
    s.add(listen(this.sizes, 'change', () => f.fontSize(this.sizes.value)));
    s.add(listen(this.textColor.button, 'click', () => this.textColor.toggleOpen()));
    s.add(listen(this.backgroundColor.button, 'click', () => this.backgroundColor.toggleOpen()));
    for (const [which, button] of Object.entries(this.toggles)) s.add(listen(button, 'click', () => this.after(() => f.toggle(which as keyof RichTextToolbar['toggles']))));
    for (const [type, button] of Object.entries(this.lists)) s.add(listen(button, 'click', () => this.after(() => f.list(type as keyof RichTextToolbar['lists']))));
    s.add(listen(this.dedent, 'click', () => this.after(() => f.indent(-1))));
    s.add(listen(this.indent, 'click', () => this.after(() => f.indent(1))));
    // Object.entries widens the keys to string; the cast only satisfies the type, and at run time
    // "center" and "right" are passed too.
    for (const [alignment, button] of Object.entries(this.alignments)) s.add(listen(button, 'click', () => this.after(() => f.align(alignment as 'left'))));
    s.add(listen(this.undo, 'click', () => this.after(() => f.undo())));
    s.add(listen(this.redo, 'click', () => this.after(() => f.redo())));
  }

  dispose(): void {
    this.subscriptions.clear();
    this.element.remove();
  }

  /**
   * The order matters: the formatting can only be read once the command has changed it. A command
   * may leave the selection where it was, so the display does not wait for a cursor report.
   */
  private after(run: () => void): void {
    run();
    this.show(this.formatter.attributesAtCursor());
  }

  /** Shows the formatting at the cursor: plain text is 14px and black. */
  show(attributes: RichTextAttributes): void {
    // A value that is not a string counts as missing, so the defaults below apply to it.
    const text = (key: string) => {
      const v = attributes[key as keyof RichTextAttributes];
      return typeof v === 'string' ? v : null;
    };
    const font = text(A.FONT);
    // A select given a value it has no option for shows nothing, so a font outside FONTS, such as
    // Georgia, is shown as the first entry, Arial. Sizes fall back in the same way to 14px.
    this.fonts.value = font && (FONTS as readonly string[]).includes(font) ? font : FONTS[0];
    const size = text(A.FONT_SIZE);
    this.sizes.value = size && (FONT_SIZES as readonly string[]).includes(size) ? size : DEFAULT_FONT_SIZE;
    this.textColor.show(text(A.COLOR) ?? DEFAULT_TEXT_COLOR);
    // Background has no default colour: a missing one stays null and clears the bar.
    this.backgroundColor.show(text(A.BACKGROUND_COLOR));
    const pressed = (b: HTMLButtonElement, on: boolean) => b.setAttribute('aria-pressed', String(on));
    pressed(this.toggles.bold, attributes[A.BOLD] === true);
    pressed(this.toggles.italic, attributes[A.ITALIC] === true);
    pressed(this.toggles.underline, attributes[A.UNDERLINE] === true);
    pressed(this.toggles.strike, attributes[A.STRIKE_THROUGH] === true);
    const listType = text(A.LIST_TYLE);
    // At most one button can match the single reported type, and outside a list it is null and
    // none is pressed.
    for (const [type, b] of Object.entries(this.lists)) pressed(b, type === listType);
    // Left is the format's unwritten default, so a missing alignment presses the left button.
    const alignment = text(A.ALIGNMENT) ?? 'left';
    for (const [a, b] of Object.entries(this.alignments)) pressed(b, a === alignment);
  }
}
