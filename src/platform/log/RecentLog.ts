import type { LogLevel, LogSink } from './Logger';

/**
 * The last lines the app logged, as the logger wrote them (masked), for a support report. It
 * keeps at most `capacity` lines and drops the oldest.
 */
export class RecentLog implements LogSink {
  private readonly lines: string[] = [];

  constructor(private readonly capacity = 300) {}

  write(level: LogLevel, line: string): void {
    this.lines.push(`${level.toUpperCase()} ${line}`);
    if (this.lines.length > this.capacity) this.lines.splice(0, this.lines.length - this.capacity);
  }

  text(): string {
    return this.lines.join('\n');
  }
}

/** The app's recent lines; start-up adds it to the app's logger. */
export const recentLog = new RecentLog();
