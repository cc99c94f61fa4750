import { Button } from '../../platform/toolkit/Button';
import { Label, Panel } from '../../platform/toolkit/Widget';
import { DialogBasePanel } from '../../widgets/dialog/DialogBasePanel';
import { MessageKind } from '../../widgets/dialog/MessageKind';
import { MovableDialog } from '../../widgets/dialog/MovableDialog';
import { OvListBox } from '../../widgets/form/OvListBox';
import { reminderText, type ReminderSession } from './ReminderSession';

export const REMINDER_TITLE = 'Session Reminder';
export const SNOOZE_MINUTES = ['5', '10', '15', '20', '25'] as const;

/** What a row's buttons ask of the manager. */
export interface ReminderRowActions {
  login(session: ReminderSession): void;
  dismiss(session: ReminderSession): void;
  snooze(session: ReminderSession, minutes: number): void;
}

/** One session's row: the reminder text, the snooze choice and the "Login" and "Dismiss" buttons. */
export class SessionReminder extends DialogBasePanel {
  readonly snoozeList = new OvListBox();
  readonly snoozeButton: Button;

  constructor(readonly session: ReminderSession, actions: ReminderRowActions) {
    super(MessageKind.REMINDER, REMINDER_TITLE, reminderText(session));
    const line = new Panel();
    line.getElement().style.cssText = 'display:flex;align-items:center;gap:6px;margin-top:6px;font-size:13px';
    for (const m of SNOOZE_MINUTES) this.snoozeList.addItem(m);
    this.snoozeList.setSelectedIndex(0);
    this.snoozeList.getElement().setAttribute('aria-label', 'Remind again in (mins)');
    this.snoozeButton = new Button('Snooze', () => actions.snooze(session, Number(this.snoozeList.getSelectedValue() || SNOOZE_MINUTES[0])));
    line.add(new Label('Remind again in', 'span')).add(this.snoozeList).add(new Label('(mins).', 'span')).add(this.snoozeButton);
    this.extraPanel.add(line);
    this.addDialogButton('Login', true, () => actions.login(session));
    this.addDialogButton('Dismiss', false, () => actions.dismiss(session));
  }
}

/**
 * The dialog "Session Reminder": one row per session id in a scroll panel. Closing it with
 * its close button tells the manager (which re-arms the shown reminders); hiding it because
 * no row is left does not.
 */
export class SessionReminderPopup extends MovableDialog {
  private readonly rows = new Map<number, SessionReminder>();
  private readonly list = new Panel();

  constructor(private readonly actions: ReminderRowActions, private readonly onClosed: (shown: ReminderSession[]) => void) {
    super();
    this.setTitleText(REMINDER_TITLE);
    this.setWidth(380);
    this.element.setAttribute('aria-label', REMINDER_TITLE);
    this.list.getElement().style.cssText = 'max-height:375px;overflow:auto';
    this.addContent(this.list);
  }

  hasRow(id: number): boolean {
    return this.rows.has(id);
  }

  addRow(session: ReminderSession): void {
    if (this.rows.has(session.id)) return;
    const row = new SessionReminder(session, this.actions);
    this.rows.set(session.id, row);
    this.list.add(row);
  }

  /** Drops a session's row; the popup hides when none is left. */
  removeRow(id: number): void {
    const row = this.rows.get(id);
    if (!row) return;
    row.removeFromParent();
    this.rows.delete(id);
    if (this.rows.size === 0) this.hide();
  }

  shownSessions(): ReminderSession[] {
    return [...this.rows.values()].map((row) => row.session);
  }

  clearRows(): void {
    this.list.clear();
    this.rows.clear();
  }

  row(id: number): SessionReminder | null {
    return this.rows.get(id) ?? null;
  }

  override close(): void {
    const shown = this.shownSessions();
    this.hide();
    this.onClosed(shown);
  }
}
