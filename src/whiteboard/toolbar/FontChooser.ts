/*
 * Lets the user pick a font family, style and size from three lists, shows the result on a sample
 * text and hands it over as a BoardFont. The chosen values live in three private fields, while the
 * lists merely mark entries. A click in a list goes through choose and a font from outside through
 * setFont; both end in updatePreview. Confirm handlers hear of the choice when the confirm button
 * is pressed, and cancel handlers are called without a font. The compact form builds the same
 * parts and hides most of them by style.
 */
import { html } from '../../platform/toolkit/SafeHtml';
import { StyleSheet } from '../../platform/toolkit/StyleSheet';
import { Label, Panel } from '../../platform/toolkit/Widget';
import { SelectableCellList, type Cell } from '../../widgets/list/SelectableCellList';
import { WhiteboardShortcut } from '../../widgets/settings/WhiteboardShortcut';
import { styleClass } from '../../widgets/style/CssResource';
import { BoardFont } from '../graphics/BoardFont';
import { PopupClasses } from './PopupCss';
import { CANCEL_WORD, CONFIRM_WORD } from './ShapePropertyPanel';
import { TextItem } from './ToolControls';

export const FONT_FAMILIES = ['Arial', 'Courier New', 'Times New Roman'] as const;
/**
 * The position of an entry is its style code, so the order is fixed: bit 1 is bold and bit 2 is
 * italic, which makes "Bold Italic" 3. previewStyle reads the same bits.
 */
export const FONT_STYLES = ['Regular', 'Bold', 'Italic', 'Bold Italic'] as const;
export const FONT_SIZES = [8, 9, 10, 11, 12, 14, 16, 18, 20, 24, 26, 28, 36, 46, 48, 72] as const;

const k = (code: string): string => styleClass('WF', code);
export const FontChooserClasses = {
  root: k('root'),
  compact: k('compact'),
  preview: k('prev'),
  previewLabel: k('prevl'),
  headers: k('hdrs'),
  header: k('hdr'),
  sizeHeader: k('hdrsize'),
  lists: k('lists'),
  column: k('col'),
  family: k('fam'),
  style: k('sty'),
  size: k('size'),
  list: k('list'),
  row: k('row'),
  selectable: k('sel'),
  group: k('grp'),
  first: k('first'),
  last: k('last'),
  selected: k('on'),
  left: k('left'),
  right: k('right'),
} as const;
/**
 * Short name for the class table, so that the stylesheet below and the widgets take their class
 * names from one place.
 */
const f = FontChooserClasses;

/**
 * The compact rules hide the preview, the family and style columns and their headers with
 * display:none. Those parts still exist, so a compact chooser keeps and returns a family and a
 * style that the user can't see.
 */
const FontChooserCss = new StyleSheet(
  'font-chooser',
  `.${f.root}{position:relative;height:250px;width:430px;box-sizing:border-box}
.${f.preview}{width:120px;height:120px;border-radius:50%;background:#f0f0f0;opacity:.8;position:absolute;top:10px;left:300px;display:table;overflow:hidden}
.${f.previewLabel}{display:table-cell;vertical-align:middle;text-align:center;width:300px;padding:10px}
.${f.headers}{height:30px;color:#000}
.${f.header}{font-size:15px;font-weight:bold;float:left;line-height:30px;margin-left:10px}
.${f.lists}{display:flex;background:#fff;height:170px;border-top:1px solid #cecece;border-bottom:1px solid #cecece}
.${f.column}{display:flex;flex-direction:column;height:170px}
.${f.column}>.${f.list}{flex:1;overflow:auto}
.${f.family}{width:135px}.${f.style}{width:85px}.${f.size}{width:70px}
.${f.list}{list-style:none;margin:0;padding:0;outline:none}
.${f.list}:focus-visible{box-shadow:inset 0 0 0 2px #5bcaff}
.${f.list} li{font-size:13px;color:#000;padding:10px;background-image:none;border:none;cursor:pointer;white-space:nowrap;overflow:hidden;text-overflow:ellipsis}
.${f.list} li.${f.selected}{background:#757575;color:#fff}
.${f.left}{display:inline-block;width:30%;padding:10px;overflow:hidden;text-overflow:ellipsis}
.${f.right}{padding:10px;text-align:end}
.${f.compact}{width:184px}
.${f.compact} .${f.preview},.${f.compact} .${f.header}:not(.${f.sizeHeader}),.${f.compact} .${f.family},.${f.compact} .${f.style}{display:none}
.${f.compact} .${f.headers},.${f.compact} .${f.lists}{justify-content:center;text-align:center}
.${f.compact} .${f.sizeHeader}{float:none;margin-left:0}
.${f.compact} .${f.size}{width:184px}`,
);

/**
 * Shared by the three lists, which is why sizes are turned into strings before they are rendered.
 */
const textCell: Cell<string> = { render: (item) => html`${item}`, canSelect: () => true };
const styles = { selectable: f.selectable, group: f.group, first: f.first, last: f.last, selected: f.selected };

/** The preview's look of a style code: [fontStyle, fontWeight]. */
export function previewStyle(style: number): readonly [string, string] {
  // The two bits are tested separately: for 3, 3 & 2 gives italic and 3 & 1 gives bold; for 0 both
  // are normal.
  return [style & 2 ? 'italic' : 'normal', style & 1 ? 'bold' : 'normal'];
}

/** Picks the family, style and size of board text, with a round preview; confirmed or cancelled. */
export class FontChooser extends Panel {
  /**
   * Typed as a plain string, not as one of FONT_FAMILIES, because setFont may store a family that
   * the list lacks.
   */
  private family: string = FONT_FAMILIES[0];
  private style = 0;
  private size = 18;
  readonly familyList = new SelectableCellList<string>(textCell, styles, 'Font');
  readonly styleList = new SelectableCellList<string>(textCell, styles, 'Style');
  readonly sizeList = new SelectableCellList<string>(textCell, styles, 'Size');
  readonly preview = new Label(WhiteboardShortcut.TOOL_TEXT.title, 'div').addStyleName(f.previewLabel);
  readonly confirm = new TextItem(CONFIRM_WORD);
  readonly cancel = new TextItem(CANCEL_WORD);
  /**
   * A Set holds a function once, however often it is added; disposing one of its registrations
   * then removes it altogether.
   */
  private readonly confirmHandlers = new Set<(font: BoardFont) => void>();
  private readonly cancelHandlers = new Set<() => void>();

  constructor(compact = false) {
    super();
    FontChooserCss.ensureInjected();
    this.addStyleName(f.root);
    if (compact) this.addStyleName(f.compact);
    const circle = new Panel().addStyleName(f.preview);
    circle.add(this.preview);
    circle.getElement().setAttribute('aria-hidden', 'true');
    const headers = new Panel().addStyleName(f.headers);
    // With the 10 px left margin of a header these widths line up with the columns below: 125 + 10
    // = 135, 75 + 10 = 85 and 60 + 10 = 70. Change them together with the column widths in the
    // stylesheet.
    for (const [text, width, extra] of [
      ['Font', 125, ''],
      ['Style', 75, ''],
      ['Size', 60, f.sizeHeader],
    ] as const) {
      const header = new Label(text, 'div').addStyleName(f.header);
      if (extra) header.addStyleName(extra);
      header.getElement().style.width = `${width}px`;
      header.getElement().setAttribute('aria-hidden', 'true');
      headers.add(header);
    }
    const lists = new Panel().addStyleName(f.lists);
    for (const [list, column] of [
      [this.familyList, f.family],
      [this.styleList, f.style],
      [this.sizeList, f.size],
    ] as const) {
      list.addStyleName(f.list);
      // The column sets the width and the fixed height; the list fills it and scrolls inside, so a
      // long list does not stretch the panel.
      const col = new Panel().addStyleName(f.column).addStyleName(column);
      col.add(list);
      lists.add(col);
    }
    const buttons = new Panel().addStyleName(PopupClasses.body);
    buttons.add(this.confirm);
    buttons.add(this.cancel);
    this.add(circle);
    this.add(headers);
    this.add(lists);
    this.add(buttons);
    this.familyList.render(FONT_FAMILIES);
    this.styleList.render(FONT_STYLES);
    this.sizeList.render(FONT_SIZES.map(String));
    this.familyList.addSelectionHandler((_i, family) => this.choose({ family }));
    // The index serves as the style code here, whereas family and size are taken from the entry's
    // text.
    this.styleList.addSelectionHandler((i) => this.choose({ style: i }));
    // Undoes the String mapping of the render call, so that the field holds the number 72 and not
    // "72".
    this.sizeList.addSelectionHandler((_i, size) => this.choose({ size: Number(size) }));
    this.confirm.addClickHandler(() => {
      const font = this.getFont();
      // Runs over a copy, so a handler may dispose itself or add another during the calls without
      // changing this round.
      for (const handler of [...this.confirmHandlers]) handler(font);
    });
    // Leaves the fields as clicked: a cancelled choice stays in the panel until setFont loads
    // another font.
    this.cancel.addClickHandler(() => {
      for (const handler of [...this.cancelHandlers]) handler();
    });
    // Runs after the lists are rendered, so that the entries to mark exist: positions 0, 0 and 7.
    this.setFont(new BoardFont('Arial', 0, 18));
  }

  /**
   * Takes over the values that are given and keeps the rest. The ?? matters for style 0: going
   * from Bold to Regular passes 0, which || would discard in favour of the old 1.
   */
  private choose(change: { family?: string; style?: number; size?: number }): void {
    this.family = change.family ?? this.family;
    this.style = change.style ?? this.style;
    this.size = change.size ?? this.size;
    this.updatePreview();
  }

  /**
   * Shows a font. A family or size that the lists do not offer is kept as the chosen value
   * (confirming gives it back unchanged); no entry of that list is marked.
   */
  setFont(font: BoardFont): void {
    this.family = font.family;
    // Cuts the code to an integer and holds it within the four styles, so the index selected below
    // exists: 7 becomes 3, -1 becomes 0 and NaN becomes 0.
    this.style = Math.max(0, Math.min(3, font.style | 0));
    this.size = font.size;
    // The lookup is exact and case-sensitive; a family outside the list gives -1. The cast
    // satisfies the type checker and checks nothing at run time.
    this.familyList.select(FONT_FAMILIES.indexOf(font.family as (typeof FONT_FAMILIES)[number]), false);
    this.styleList.select(this.style, false);
    this.sizeList.select(FONT_SIZES.indexOf(font.size as (typeof FONT_SIZES)[number]), false);
    this.updatePreview();
  }

  /**
   * Built from the fields and not from the marked entries, which is what lets an unlisted family
   * or size survive. A new object is made on each call.
   */
  getFont(): BoardFont {
    return new BoardFont(this.family, this.style, this.size);
  }

  private updatePreview(): void {
    const [fontStyle, fontWeight] = previewStyle(this.style);
    const style = this.preview.getElement().style;
    style.fontStyle = fontStyle;
    style.fontWeight = fontWeight;
    // Shown at its real size; the circle's overflow:hidden cuts off what does not fit into its 120
    // px.
    style.fontSize = `${this.size}px`;
    style.fontFamily = this.family;
  }

  addConfirmHandler(handler: (font: BoardFont) => void): { dispose(): void } {
    this.confirmHandlers.add(handler);
    return { dispose: () => this.confirmHandlers.delete(handler) };
  }

  addCancelHandler(handler: () => void): { dispose(): void } {
    this.cancelHandlers.add(handler);
    return { dispose: () => this.cancelHandlers.delete(handler) };
  }
}
