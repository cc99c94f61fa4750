import { clip } from './clip';
import { errorText } from './errorText';
import { longestKnownSecret, maskSecrets } from './SecretMask';

export {
  forgetSecrets,
  maskSecrets,
  MAX_KNOWN_SECRETS,
  registerSecret,
  registerServerSecret,
  SERVER_SECRET_LIMITS,
} from './SecretMask';

/**
 * The app's logger. Every line goes through `maskSecrets` before it reaches a sink, so a
 * password, token, key or session id never lands in the console, a log file or a report.
 */
export type LogLevel = 'debug' | 'info' | 'warn' | 'error';

const RANK: Readonly<Record<LogLevel, number>> = { debug: 0, info: 1, warn: 2, error: 3 };

export function isLogLevel(value: string | null | undefined): value is LogLevel {
  return value !== null && value !== undefined && Object.hasOwn(RANK, value);
}

/** A log line at most this long reaches the sinks, whatever a caller put into it. */
export const MAX_LOG_LINE = 4000;

/** Debug lines are off in the production build and on elsewhere (development, tests). */
function buildLevel(): LogLevel {
  const env = (import.meta as { env?: { PROD?: boolean } }).env;
  return env?.PROD === true ? 'info' : 'debug';
}

/** A message, or a function that builds it; the function runs only when its level is on. */
export type LogText = string | (() => string);

export interface LogSink {
  write(level: LogLevel, line: string): void;
}

export const consoleSink: LogSink = {
  write(level, line) {
    const out = level === 'error' ? console.error : level === 'warn' ? console.warn : console.log;
    out(line);
  },
};

/** Keeps lines in memory; tests read them back. */
export class MemorySink implements LogSink {
  readonly lines: { level: LogLevel; line: string }[] = [];
  write(level: LogLevel, line: string): void {
    this.lines.push({ level, line });
  }
  text(): string {
    return this.lines.map((l) => l.line).join('\n');
  }
  clear(): void {
    this.lines.length = 0;
  }
}


/**
 * The app's logger: levelled (a line below the level is dropped before it is built, so a hot
 * path pays nothing for a debug line nobody reads), masked, and bounded per line.
 */
export class Logger {
  private readonly sinks: LogSink[];
  private threshold: number;

  constructor(sinks: LogSink[] = [consoleSink], level: LogLevel = buildLevel()) {
    this.sinks = [...sinks];
    this.threshold = RANK[level];
  }

  get level(): LogLevel {
    return (Object.keys(RANK) as LogLevel[]).find((l) => RANK[l] === this.threshold)!;
  }

  setLevel(level: LogLevel): void {
    this.threshold = RANK[level];
  }

  /** Whether lines of this level are written; check it before building a costly message. */
  isEnabled(level: LogLevel): boolean {
    return RANK[level] >= this.threshold;
  }

  addSink(sink: LogSink): () => void {
    this.sinks.push(sink);
    return () => {
      const at = this.sinks.indexOf(sink);
      if (at >= 0) this.sinks.splice(at, 1);
    };
  }

  removeSink(sink: LogSink): void {
    const at = this.sinks.indexOf(sink);
    if (at >= 0) this.sinks.splice(at, 1);
  }

  log(level: LogLevel, text: LogText, error?: unknown): void {
    if (RANK[level] < this.threshold || this.sinks.length === 0) return;
    const message = typeof text === 'function' ? text() : text;
    const full = error === undefined ? message : `${message} ${errorText(error)}`;
    // Masked before the final cut, with room for a whole secret that begins before it.
    const line = clip(maskSecrets(clip(full, MAX_LOG_LINE + longestKnownSecret() + 64)), MAX_LOG_LINE);
    for (const sink of this.sinks) {
      try {
        sink.write(level, line);
      } catch {
        // A failing sink must not take the caller down; the other sinks still get the line.
      }
    }
  }

  debug(text: LogText): void {
    this.log('debug', text);
  }
  info(text: LogText): void {
    this.log('info', text);
  }
  warn(text: LogText, error?: unknown): void {
    this.log('warn', text, error);
  }
  error(text: LogText, error?: unknown): void {
    this.log('error', text, error);
  }
}

/** The app-wide logger. Tests read its lines with `captureLog`. */
export const log = new Logger();

/** Adds a memory sink to the app-wide logger; `restore` takes it away again. */
export function captureLog(): { sink: MemorySink; restore: () => void } {
  const sink = new MemorySink();
  const remove = log.addSink(sink);
  return { sink, restore: remove };
}

/** The longest outside value a log line carries. */
export const LOG_CLIP_LENGTH = 200;

/** An outside value as a log line carries it: at most 200 characters, the rest replaced by "…". */
export function clipForLog(value: string, max: number = LOG_CLIP_LENGTH): string {
  return value.length <= max ? value : `${value.slice(0, max)}…`;
}
