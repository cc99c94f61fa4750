/*
 * Builds the folder browser's page and the header bar that other screens share. The view holds no
 * folder data: clicks go out to the presenter, and the presenter's side changes titles, labels and
 * button visibility through the setters. The same presenter object is handed to the row list, so
 * row events and button events arrive in one place.
 */
import { Button } from '../../platform/toolkit/Button';
import { Label, Panel } from '../../platform/toolkit/Widget';
import { OvHeaderButton } from '../../widgets/header/OvHeaderButton';
import { HeaderBarStyle } from '../../widgets/style/HeaderBarCss';
import { stowlyCss } from './StowlyCss';
import { spacer, StowlyListWidget, type StowlyListHandlers } from './StowlyListWidget';

/**
 * Extends the list's handlers because the constructor passes this one object to `StowlyListWidget`
 * as well.
 */
export interface StowlyPresenter extends StowlyListHandlers {
  back(): void;
  add(): void;
  deleteCurrentFolder(): void;
  editCurrentFolder(): void;
}

/** A header bar with a back button on the left, the title, and an optional right button. */
export function stowlyHeader(titleId: string, backId: string, onBack: () => void): { bar: Panel; title: Label; back: Button; right: Panel } {
  const css = HeaderBarStyle.get();
  css.ensureInjected();
  stowlyCss.ensureInjected();
  const bar = new Panel().addStyleName(css.bar());
  const left = new Panel().addStyleName(css.left());
  const back = new OvHeaderButton('Back', 'back', onBack).setId(backId);
  left.add(back);
  bar.add(left);
  const title = new Label('', 'h1').addStyleName(css.title()).setId(titleId);
  // Browsers give an `h1` a margin of its own, which would add to the bar's height.
  title.getElement().style.margin = '0';
  bar.add(title);
  const right = new Panel();
  right.getElement().style.cssText = 'margin-left:auto;padding-right:8px';
  bar.add(right);
  // The right panel is returned empty, and the caller adds its own button or leaves it so. The
  // title starts empty too and must be set by the caller.
  return { bar, title, back, right };
}

/** The folder browser: header, rows, and the footer with add, delete and edit. */
export class StowlyViewImpl extends Panel {
  readonly list: StowlyListWidget;
  private readonly title: Label;
  private readonly back: Button;
  readonly plus: Button;
  private readonly footer = new Panel().addStyleName('stowly-footer');
  private readonly deleteButton: Button;
  private readonly addButton: Button;
  readonly main = new Panel();

  constructor(presenter: StowlyPresenter) {
    super();
    stowlyCss.ensureInjected();
    this.addStyleName('stowly-page');
    const header = stowlyHeader('hdr_Stowly', 'btn_View_Back', () => presenter.back());
    this.title = header.title;
    this.back = header.back;
    // This button and the footer's add button both call `presenter.add()`, but each is shown or
    // hidden by its own method.
    this.plus = new Button('+', () => presenter.add()).addStyleName('stowly-plus').setId('btn_StowlyNotes_PlusIcon');
    this.plus.getElement().setAttribute('aria-label', 'Add');
    header.right.add(this.plus);
    this.add(header.bar);
    this.list = new StowlyListWidget(presenter);
    this.main.addStyleName('stowly-scroll');
    this.main.add(this.list);
    this.add(this.main);
    this.addButton = new Button('Add', () => presenter.add()).setId('btn_StowlyNotes_AddNew');
    this.deleteButton = new Button('Delete', () => presenter.deleteCurrentFolder()).setId('btn_StowlyNotes_Delete');
    this.deleteButton.getElement().setAttribute('aria-label', 'Delete this folder');
    const edit = new Button('Edit', () => presenter.editCurrentFolder()).setId('btn_StowlyNotes_Edit');
    edit.getElement().setAttribute('aria-label', 'Edit this folder');
    // `spacer()` is called twice because an element can stand in one place only; adding the same
    // one again would move it.
    for (const w of [this.addButton, spacer(), this.deleteButton, spacer(), edit]) this.footer.add(w);
    this.add(this.footer);
  }

  setHeaderTitle(text: string): void {
    this.title.setText(text);
  }
  setBackLabel(text: string): void {
    this.back.setText(text);
    // An `aria-label` takes the place of the visible text for screen readers, so both must change
    // together or the old label would still be read out.
    this.back.getElement().setAttribute('aria-label', text);
  }
  showFooter(on: boolean): void {
    this.footer.setVisible(on);
  }
  showPlus(on: boolean): void {
    this.plus.setVisible(on);
  }
  showDelete(on: boolean): void {
    this.deleteButton.setVisible(on);
  }
  /** The footer's add button. */
  showAdd(on: boolean): void {
    this.addButton.setVisible(on);
  }
}
