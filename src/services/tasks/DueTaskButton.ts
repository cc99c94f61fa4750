import { Button } from '../../platform/toolkit/Button';

/**
 * A task of the chosen day: its subject, then its due time (and "Completed" when it is), named
 * by what it shows, with "due" read out only.
 */
export class DueTaskButton extends Button {
  constructor(subject: string, time: string, completed: boolean, onClick: () => void) {
    super(subject, onClick);
    this.addStyleName('stowly-open');
    const detail = document.createElement('span');
    detail.className = 'stowly-kind';
    const due = document.createElement('span');
    due.className = 'ov-sr-only';
    due.textContent = ', due ';
    detail.append(due, completed ? `${time} · Completed` : time);
    this.element.append(detail);
  }
}
