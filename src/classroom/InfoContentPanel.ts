import { SessionAction } from '../core/session/SessionAction';
import { SessionActionEvent } from '../core/session/SessionActionEvent';
import type { EventBus } from '../platform/toolkit/EventBus';
import { Button } from '../platform/toolkit/Button';
import { Label, Panel, Widget } from '../platform/toolkit/Widget';
import { UserType } from '../shell/settings/UserType';
import { IconType, iconElement } from '../widgets/icons/IconType';
import { ClassroomClasses as c } from './ClassroomCss';
import { NoticeKind, type ClassroomNotice } from './ClassroomNotice';

export const WaitingTexts = {
  tutor: 'Waiting for student(s).',
  other: 'Please wait...',
  cancel: 'Cancel',
  noAudioTutor: 'Sorry, no audio tutors are available at the moment for the subject selected. Please try again later or',
  chatOnly: 'Connect to a chat only tutor right away.',
} as const;
export const CANCEL_BUTTON_ID = 'btn_LiveHelp_Cancel_ConnectSession';
/** The way home from a session that has ended. */
export const ENDED_HOME_TEXT = 'Back to Home';
export const ENDED_HOME_BUTTON_ID = 'btn_LiveSession_Ended_Home';

function spinner(): Widget {
  const w = new Widget('span').addStyleName(c.spinner);
  w.getElement().setAttribute('role', 'progressbar');
  w.getElement().setAttribute('aria-label', 'Connecting');
  return w;
}

function defaultText(userType: UserType): string {
  return userType === UserType.TUTOR ? WaitingTexts.tutor : WaitingTexts.other;
}

/** The info area of the classroom panel: the waiting content with its cancel button. */
export class InfoContentPanel extends Panel {
  private bus: EventBus | null = null;
  /** Set at construction: the waiting content of a student offers to cancel. */
  cancelEnabled = true;

  constructor() {
    super();
    this.addStyleName(c.info);
  }

  setBus(bus: EventBus): void {
    this.bus = bus;
  }

  /** Fills the area with the waiting content of the own user type. */
  showWaiting(userType: UserType): void {
    this.clear();
    const row = new Panel().addStyleName(c.noticeRow);
    row.getElement().setAttribute('role', 'status');
    row.add(new Label(defaultText(userType), 'span'));
    row.add(spinner());
    this.add(row);
    if (userType !== UserType.TUTOR && this.cancelEnabled) {
      const cancel = new Button(WaitingTexts.cancel, () => this.bus?.fireEvent(new SessionActionEvent(SessionAction.QUIT_WHITEBOARD))).setId(CANCEL_BUTTON_ID);
      this.add(new Panel().add(cancel));
    }
  }
}

/** The hooks of a notice view's buttons. */
export interface NoticeActions {
  /** The session continues with a chat-only tutor. */
  chatOnly(): void;
}

/**
 * A notice view: the info area's look with a spinner or the warning icon and the notice's
 * text (as text), or the "no audio tutor" view. The payload's "buttons" (label texts) become
 * a row of buttons that continue with a chat-only tutor.
 */
export function noticeView(notice: ClassroomNotice, userType: UserType, actions: NoticeActions): Widget {
  const view = new Panel().addStyleName(c.notice);
  view.getElement().setAttribute('role', 'status');
  if (notice.kind.name === NoticeKind.NO_AUDIO_TUTOR.name) {
    view.add(new Label(notice.text || WaitingTexts.noAudioTutor, 'p'));
    view.add(new Button(WaitingTexts.chatOnly, () => actions.chatOnly()).addStyleName(c.linkButton));
    return view;
  }
  const row = new Panel().addStyleName(c.noticeRow);
  if (notice.spinner) row.add(spinner());
  else {
    const icon = new Widget('span');
    icon.getElement().appendChild(iconElement(IconType.EXCLAMATION_CIRCLE));
    row.add(icon);
  }
  row.add(new Label(notice.text || defaultText(userType), 'span'));
  view.add(row);
  const buttons = notice.json?.['buttons'];
  if (Array.isArray(buttons)) {
    const bar = new Panel();
    for (const label of buttons) if (typeof label === 'string' && label.trim()) bar.add(new Button(label, () => actions.chatOnly()));
    view.add(bar);
  }
  return view;
}

/** The view of a session that has ended for this user: its text, and the button that leads home. */
export function endedView(text: string, goHome: () => void): { view: Widget; home: Button } {
  const view = new Panel().addStyleName(c.notice);
  const row = new Panel().addStyleName(c.noticeRow);
  row.getElement().setAttribute('role', 'status');
  const icon = new Widget('span');
  icon.getElement().appendChild(iconElement(IconType.INFO_CIRCLE));
  row.add(icon);
  row.add(new Label(text, 'span'));
  view.add(row);
  const home = new Button(ENDED_HOME_TEXT, goHome).setId(ENDED_HOME_BUTTON_ID);
  view.add(new Panel().add(home));
  return { view, home };
}
