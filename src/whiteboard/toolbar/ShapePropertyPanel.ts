import { DisposableStore } from '../../platform/toolkit/Disposable';
import { Panel } from '../../platform/toolkit/Widget';
import { PopupClasses } from './PopupCss';
import { TextItem, caption } from './ToolControls';
import { ToolsClasses, ToolsCss } from './ToolsCss';

/** The app's common confirm and cancel words. */
export const CONFIRM_WORD = 'OK';
export const CANCEL_WORD = 'Cancel';

/** The frame of a shape's property dialog: a content area above a confirm and a cancel button. */
export class ShapePropertyPanel extends Panel {
  readonly content = new Panel();
  readonly buttonRow = new Panel().addStyleName(PopupClasses.body);
  readonly confirm = new TextItem(CONFIRM_WORD);
  readonly cancel = new TextItem(CANCEL_WORD);
  protected readonly registrations = new DisposableStore();
  /** The problem shown when the fields do not hold a usable value. */
  protected readonly problem = caption('');

  constructor() {
    super();
    ToolsCss.ensureInjected();
    this.addStyleName(ToolsClasses.propertyPanel);
    this.buttonRow.getElement().style.maxWidth = 'inherit';
    this.problem.getElement().setAttribute('role', 'alert');
    this.problem.getElement().style.color = '#b00020';
    this.problem.getElement().style.fontSize = '13px';
    this.add(this.content);
    this.add(this.problem);
    this.add(this.buttonRow);
    this.buttonRow.add(this.confirm);
    this.buttonRow.add(this.cancel);
  }

  /** A labelled field of the content area. */
  protected field(text: string, control: HTMLElement): void {
    const label = caption(text);
    const id = `fld_Board_${text.replace(/\W+/g, '')}_${Math.random().toString(36).slice(2, 8)}`;
    control.id = id;
    label.getElement().setAttribute('for', id);
    this.content.getElement().append(label.getElement(), control);
  }

  protected showProblem(text: string): void {
    this.problem.setText(text);
  }

  dispose(): void {
    this.registrations.dispose();
  }
}
