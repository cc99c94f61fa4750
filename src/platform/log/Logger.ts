/**
 * The app's logger. Every line goes through `maskSecrets` before it reaches a sink, so a
 * password, token, key or session id never lands in the console, a log file or a report.
 */
export type LogLevel = 'debug' | 'info' | 'warn' | 'error';

export interface LogSink {
  write(level: LogLevel, line: string): void;
}

const SECRET_KEYS = [
  'password',
  'passwd',
  'pwd',
  'pass',
  'encpass',
  'encpassword',
  'token',
  'accesstoken',
  'accesscode',
  'pin',
  'key',
  'apikey',
  'secret',
  'jsessionid',
  'sessionid',
  'ovsid',
];

const MASK = '***';

// key=value, key: value, "key":"value" and ;jsessionid=value forms, case-insensitive.
const KEY_VALUE_PATTERN = new RegExp(
  `(["']?\\b(?:${SECRET_KEYS.join('|')})\\b["']?\\s*[=:]\\s*["']?)([^"'&;\\s,}|?#/]+)`,
  'gi',
);

const knownSecrets = new Set<string>();

/** Secrets known by value (the signed-in user's password, tokens, session ids) are masked wherever they appear. */
export function registerSecret(value: string | null | undefined): void {
  if (value && value.trim().length >= 4) knownSecrets.add(value);
}

export function forgetSecrets(): void {
  knownSecrets.clear();
}

export function maskSecrets(text: string): string {
  let masked = text.replace(KEY_VALUE_PATTERN, (_all, prefix: string) => `${prefix}${MASK}`);
  for (const secret of knownSecrets) {
    if (masked.includes(secret)) masked = masked.split(secret).join(MASK);
  }
  return masked;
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

function describeError(error: unknown): string {
  if (error instanceof Error) return error.message;
  return String(error);
}

export class Logger {
  private readonly sinks: LogSink[];

  constructor(sinks: LogSink[] = [consoleSink]) {
    this.sinks = [...sinks];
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

  log(level: LogLevel, text: string, error?: unknown): void {
    const line = maskSecrets(error === undefined ? text : `${text} ${describeError(error)}`);
    for (const sink of this.sinks) {
      try {
        sink.write(level, line);
      } catch {
        // A failing sink must not take the caller down; the other sinks still get the line.
      }
    }
  }

  debug(text: string): void {
    this.log('debug', text);
  }
  info(text: string): void {
    this.log('info', text);
  }
  warn(text: string, error?: unknown): void {
    this.log('warn', text, error);
  }
  error(text: string, error?: unknown): void {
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
