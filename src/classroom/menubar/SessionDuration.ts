import type { Clock, TimerHandle } from '../../platform/time/Clock';
import { Widget } from '../../platform/toolkit/Widget';
import { MenuBarClasses as c } from './MenuBarCss';

export const SESSION_DURATION_TITLE = 'Session Duration';
export const DURATION_PARTS = ['HOURS', 'MINUTES', 'SECONDS'] as const;

const two = (n: number) => String(n).padStart(2, '0');

/** The session clock of the menu bar: hours, minutes and seconds since the session began. */
export class SessionDuration extends Widget {
  private readonly parts = new Map<string, HTMLElement>();
  private ticking: TimerHandle | null = null;

  constructor() {
    super('div');
    this.addStyleName(c.duration);
    this.element.title = SESSION_DURATION_TITLE;
    this.element.setAttribute('role', 'timer');
    this.element.setAttribute('aria-label', SESSION_DURATION_TITLE);
    DURATION_PARTS.forEach((name, i) => {
      if (i > 0) this.element.append(':');
      const part = document.createElement('span');
      part.dataset['part'] = name;
      this.parts.set(name, part);
      this.element.appendChild(part);
    });
    this.show(0);
    // No clock stands at 0:00:00 where no session runs (the lobby): it shows while it counts.
    this.setVisible(false);
  }

  /** Counts from `since` (the clock's time) once a second until `stop`. */
  start(clock: Clock, since: number = clock.now()): void {
    this.stop();
    this.show(clock.now() - since);
    this.ticking = clock.setInterval(() => this.show(clock.now() - since), 1000);
    this.setVisible(true);
  }

  /** Stops counting; the time it stopped at stays shown (an ended lesson's length). */
  stop(): void {
    this.ticking?.cancel();
    this.ticking = null;
  }

  /** Stops and leaves the bar: no session runs. */
  reset(): void {
    this.stop();
    this.setVisible(false);
  }

  isRunning(): boolean {
    return this.ticking !== null;
  }

  /** The shown time, "h:mm:ss". */
  text(): string {
    return this.element.textContent ?? '';
  }

  private show(elapsedMs: number): void {
    const seconds = Math.max(0, Math.floor(elapsedMs / 1000));
    this.parts.get('HOURS')!.textContent = String(Math.floor(seconds / 3600));
    this.parts.get('MINUTES')!.textContent = two(Math.floor(seconds / 60) % 60);
    this.parts.get('SECONDS')!.textContent = two(seconds % 60);
  }
}
