import { clip } from '../../platform/log/clip';
import { WireWords } from '../WireWords';

/**
 * Masking of secrets inside live-session lines before they are logged. The logger masks
 * "key=value" forms and secrets registered by value; this adds the positional forms of the
 * wire, where a password, token, access code or PIN is just the n-th field of a command.
 * Layers that define commands of their own register their secret fields here.
 *
 * Also shortens very long lines, so that a huge frame does not flood the log.
 */
const MASK = '***';
const MAX_LOGGED = 2000;

/** Which fields of a command are secret: field positions after the command word (1 = the first), or all from a position on. */
export type SecretFields = { readonly at: readonly number[] } | { readonly from: number };

/** By lower-case command word: a server or peer may write a word in any case. */
const rules = new Map<string, SecretFields>([
  // The login requests: every field after the user name (password, values, token, extra).
  ['manloginrequest', { from: 2 }],
  [WireWords.loginRequest.toLowerCase(), { from: 2 }],
  // the audio options the server offers carry access codes and PINs
  ['setaudiooptions', { from: 3 }],
]);

/** Media signals ("audio", sender, recipient, signal, arguments) whose arguments carry tokens or access codes. */
const secretSignals = new Set(['TwilioConnect', 'AudioOption', 'AudioOptions', 'TCVideo', 'TCScreen']);

export function registerSecretFields(command: string, fields: SecretFields): void {
  rules.set(command.toLowerCase(), fields);
}

export function registerSecretSignal(signal: string): void {
  secretSignals.add(signal);
}

function commandOf(line: string): { command: string; offset: number } {
  let start = 0;
  while (start < line.length && (line.charCodeAt(start) === 58 || line.charCodeAt(start) <= 32)) start++;
  let end = line.indexOf(':', start);
  if (end < 0) end = line.length;
  const first = line.slice(start, end).trim();
  if (/^\d+$/.test(first) && first !== '0') {
    let next = end;
    while (next < line.length && line.charCodeAt(next) === 58) next++;
    let close = line.indexOf(':', next);
    if (close < 0) close = line.length;
    return { command: line.slice(next, close).trim(), offset: 1 };
  }
  return { command: first, offset: 0 };
}

/** The line with its secret fields masked and its length bounded, for a log line. */
export function maskWireLine(line: string): string {
  const shown = clip(line, MAX_LOGGED);
  const { command, offset } = commandOf(shown);
  const rule = command === 'audio' ? null : rules.get(command.toLowerCase());
  if (!rule && command !== 'audio') return shown;
  // Split keeping the separators, so that the line keeps its shape.
  const parts = shown.split(/(:+)/);
  const fieldIndexes: number[] = [];
  for (let i = 0; i < parts.length; i += 2) if (parts[i]!.length > 0) fieldIndexes.push(i);
  const commandAt = offset;
  const masked = (position: number): boolean => {
    if (command === 'audio') {
      const signal = parts[fieldIndexes[commandAt + 3] ?? -1]?.trim() ?? '';
      return secretSignals.has(signal) && position >= 4;
    }
    if (!rule) return false;
    return 'at' in rule ? rule.at.includes(position) : position >= rule.from;
  };
  let changed = false;
  for (let k = commandAt + 1; k < fieldIndexes.length; k++) {
    if (masked(k - commandAt)) {
      parts[fieldIndexes[k]!] = MASK;
      changed = true;
    }
  }
  return changed ? parts.join('') : shown;
}
