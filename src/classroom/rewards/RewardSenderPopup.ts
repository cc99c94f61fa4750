import { Button } from '../../platform/toolkit/Button';
import { listenOwned } from '../../platform/toolkit/Disposable';
import type { Clock, TimerHandle } from '../../platform/time/Clock';
import { systemClock } from '../../platform/time/Clock';
import { Label, Panel } from '../../platform/toolkit/Widget';
import { MovableDialog } from '../../widgets/dialog/MovableDialog';
import { OvListBox } from '../../widgets/form/OvListBox';
import { iconElement, IconType } from '../../widgets/icons/IconType';

export const REWARD_TEXTS = {
  title: 'Send Rewards',
  intro: "You've done a great job tutoring! Now it's time to reward your student for their hard work and progress. Please enter the number of points you would like to award.",
  placeholder: 'Enter Points',
  send: 'Send Rewards',
} as const;

export const maxPointsText = (n: number): string => `Max ${n} points`;
export const DEFAULT_MAX_POINTS = 10;
/** How long the dialog stays busy at least after a send. */
export const BUSY_DELAY_MS = 800;
const RED = '1px solid #d0021b';

/** One student the tutor can reward. */
export interface RewardStudent {
  readonly text: string;
  readonly value: string;
}

/** The send callback: the chosen student's value and the points. */
export type RewardSendHandler = (student: string, points: number) => void;

/**
 * The tutor's "Send Rewards" dialog: a student list, a points box that takes digits only, a
 * message line and the send button. A value that is empty, 0 or above the maximum is
 * refused before the send callback is asked.
 */
export class RewardSenderPopup extends MovableDialog {
  readonly students = new OvListBox();
  readonly points: HTMLInputElement;
  private readonly message = new Label('', 'div');
  readonly sendButton = new Button('');
  private maxPoints = DEFAULT_MAX_POINTS;
  private sendHandler: RewardSendHandler | null = null;
  private busy = false;
  private busyTimer: TimerHandle | null = null;
  /** Run by the delayed step after a send: the owner's follow-up (closing, a message). */
  private afterBusy: (() => void) | null = null;

  constructor(private readonly clock: Clock = systemClock) {
    super();
    this.setTitleText(REWARD_TEXTS.title);
    this.setWidth(410);
    this.setHeight(200);
    this.element.setAttribute('aria-label', REWARD_TEXTS.title);
    const body = new Panel();
    body.getElement().style.cssText = 'padding:8px 10px;font-size:13px;display:flex;flex-direction:column;gap:6px';
    body.add(new Label(REWARD_TEXTS.intro, 'div'));
    const row = new Panel();
    row.getElement().style.cssText = 'display:flex;gap:8px';
    this.students.getElement().setAttribute('aria-label', 'Student');
    this.points = this.element.ownerDocument.createElement('input');
    this.points.type = 'number';
    this.points.min = '1';
    this.points.placeholder = REWARD_TEXTS.placeholder;
    this.points.inputMode = 'numeric';
    this.points.setAttribute('aria-label', 'Points');
    this.points.style.cssText = 'width:110px';
    row.add(this.students);
    row.getElement().appendChild(this.points);
    body.add(row);
    this.message.getElement().style.cssText = 'color:#d0021b;font-size:11px;min-height:14px';
    this.message.getElement().setAttribute('role', 'alert');
    body.add(this.message);
    this.sendButton.getElement().append(iconElement(IconType.SEND), ` ${REWARD_TEXTS.send}`);
    this.sendButton.setTitle(REWARD_TEXTS.send);
    this.sendButton.getElement().style.cssText = 'align-self:flex-end;padding:4px 12px';
    this.sendButton.addClickHandler(() => this.onSend());
    body.add(this.sendButton);
    this.addContent(body);
    // Typing and pasting take digits only.
    listenOwned(this.points, 'beforeinput', (event) => {
      const data = (event as InputEvent).data;
      if (data !== null && data !== undefined && !/^\d*$/.test(data)) event.preventDefault();
    });
    listenOwned(this.points, 'keypress', (event) => {
      const key = (event as KeyboardEvent).key;
      if (key.length === 1 && !/\d/.test(key)) event.preventDefault();
    });
    listenOwned(this.points, 'focus', () => this.markInvalid(false));
    this.students.addDomHandler('change', () => this.setMessage(''));
    this.setMaxPoints(DEFAULT_MAX_POINTS);
  }

  setMaxPoints(n: number): void {
    this.maxPoints = n;
    this.points.max = String(n);
    this.points.title = maxPointsText(n);
  }

  getMaxPoints(): number {
    return this.maxPoints;
  }

  /** Selects the first student whose text is the name in any letter case; otherwise the choice stays. */
  selectStudent(name: string): void {
    const wanted = name.toLowerCase();
    for (let i = 0; i < this.students.getItemCount(); i++) {
      if (this.students.getItemText(i)?.toLowerCase() === wanted) {
        this.students.setSelectedIndex(i);
        return;
      }
    }
  }

  /** Fills the list in the order given; the student chosen before is chosen again when still listed. */
  setStudents(entries: readonly RewardStudent[]): void {
    const before = this.students.getSelectedValue();
    this.students.clear();
    this.points.value = '';
    for (const entry of entries) this.students.addItem(entry.text, entry.value);
    const again = entries.findIndex((e) => e.value === before);
    if (again >= 0) this.students.setSelectedIndex(again);
  }

  setSendHandler(handler: RewardSendHandler | null): void {
    this.sendHandler = handler;
  }

  setMessage(text: string): void {
    this.message.setText(text);
  }

  getMessage(): string {
    return this.message.getText();
  }

  /** Busy for at least `BUSY_DELAY_MS`; `after` runs when the busy look goes. */
  setBusy(busy: boolean, after: (() => void) | null = null): void {
    if (busy) {
      this.busy = true;
      this.afterBusy = after;
      this.showBusy(true);
      this.busyTimer?.cancel();
      this.busyTimer = this.clock.setTimeout(() => this.delayedStep(), BUSY_DELAY_MS);
      return;
    }
    this.busy = false;
    if (!this.busyTimer) this.showBusy(false);
  }

  isBusy(): boolean {
    return this.busy || this.busyTimer !== null;
  }

  private delayedStep(): void {
    this.busyTimer = null;
    this.busy = false;
    this.showBusy(false);
    const after = this.afterBusy;
    this.afterBusy = null;
    after?.();
  }

  private showBusy(on: boolean): void {
    this.sendButton.setEnabled(!on);
    this.sendButton.getElement().setAttribute('aria-busy', String(on));
    this.points.disabled = on;
    (this.students.getElement() as HTMLSelectElement).disabled = on;
  }

  private markInvalid(invalid: boolean): void {
    this.points.style.border = invalid ? RED : '';
    this.points.setAttribute('aria-invalid', String(invalid));
  }

  isMarkedInvalid(): boolean {
    return this.points.getAttribute('aria-invalid') === 'true';
  }

  private onSend(): void {
    this.points.blur();
    const text = this.points.value.trim();
    const value = /^\d+$/.test(text) ? Number.parseInt(text, 10) : 0;
    if (value <= 0) {
      this.markInvalid(true);
      return;
    }
    if (value > this.maxPoints) {
      this.markInvalid(true);
      this.setMessage(maxPointsText(this.maxPoints));
      return;
    }
    this.sendHandler?.(this.students.getSelectedValue(), value);
  }

  /** Opening starts from a clean input. */
  protected override onShow(): void {
    super.onShow();
    this.points.value = '';
    this.markInvalid(false);
    this.setMessage('');
  }

  override hide(): void {
    this.busyTimer?.cancel();
    this.busyTimer = null;
    this.afterBusy = null;
    this.busy = false;
    this.showBusy(false);
    super.hide();
  }
}
