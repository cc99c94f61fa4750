import { Button } from '../../platform/toolkit/Button';
import { Label, Panel, Widget } from '../../platform/toolkit/Widget';
import { DialogClasses } from '../../widgets/dialog/DialogCss';
import { MovableDialog } from '../../widgets/dialog/MovableDialog';
import { LoadingIndicator } from '../../widgets/loading/LoadingIndicator';

export const TECH_REPORT_TITLE = 'Technical Support Report';
export const COMMENT_PLACEHOLDER = 'Enter your comment here...';
export const REPORT_SENT = 'Thank you. Your report has been sent to technical support.';
export const REPORT_FAILED = 'The report could not be sent. Please check your connection and try again.';

/** Sends a report with the user's comment; resolves when it was taken. */
export type ReportSender = (comment: string) => Promise<void>;

/**
 * The technical support report dialog: a comment box, "Send" and a busy indicator. While the
 * report is sent the busy indicator shows and "Send" is off; a failure keeps the comment and
 * says so in the dialog; a success closes the dialog and reports it through `onSent`.
 */
export class TechSupportReportDialog extends MovableDialog {
  readonly body = new Panel();
  readonly comment = new Widget('textarea');
  readonly buttonRow = new Panel();
  readonly sendButton = new Button('Send');
  readonly busy = new LoadingIndicator();
  readonly status = new Label('');

  constructor(private readonly send: ReportSender, private readonly onSent: () => void) {
    super();
    this.setTitleText(TECH_REPORT_TITLE);
    this.setWidth(400);
    this.setHeight(235);
    const box = this.comment.getElement() as HTMLTextAreaElement;
    box.placeholder = COMMENT_PLACEHOLDER;
    box.setAttribute('aria-label', 'Comment');
    box.maxLength = 4000;
    box.style.cssText = 'display:block;width:100%;height:110px;box-sizing:border-box;resize:none;font:14px sans-serif;padding:6px;border:1px solid #ccc;border-radius:3px';
    this.comment.setId('txt_TechReport_Comment');
    this.buttonRow.addStyleName(DialogClasses.buttonRow);
    this.buttonRow.getElement().style.cssText = 'display:flex;justify-content:center;margin-top:10px';
    this.sendButton.addStyleName(`${DialogClasses.dialogButton} ${DialogClasses.accent}`).setId('btn_TechReport_Send');
    this.buttonRow.add(this.sendButton);
    this.status.setId('lbl_TechReport_Status');
    this.status.getElement().setAttribute('role', 'alert');
    this.status.getElement().style.cssText = 'color:#c0271c;font-size:13px;text-align:center;margin-top:6px;min-height:16px';
    this.body.getElement().style.cssText = 'padding:10px;box-sizing:border-box';
    this.body.add(this.comment).add(this.buttonRow).add(this.status).add(this.busy);
    this.addContent(this.body);
    this.busy.setVisible(false);
    this.sendButton.addClickHandler(() => void this.sendReport());
    // The dialog fits small screens too.
    this.element.style.maxWidth = 'calc(100vw - 16px)';
  }

  async sendReport(): Promise<void> {
    if (!this.sendButton.isEnabled()) return;
    this.sendButton.setEnabled(false);
    this.status.setText('');
    this.busy.setVisible(true);
    try {
      await this.send((this.comment.getElement() as HTMLTextAreaElement).value);
      this.close();
      this.onSent();
    } catch {
      this.status.setText(REPORT_FAILED);
    } finally {
      this.busy.setVisible(false);
      this.sendButton.setEnabled(true);
    }
  }
}
