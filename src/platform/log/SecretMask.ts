/**
 * The one mask of log text: every line the logger writes, and every text a report carries,
 * goes through `maskSecrets`. It masks
 * - the credential of an authorization value ("Bearer <token>", "Basic <credentials>");
 * - the value of a secret key in the "key=value", "key: value" and "\"key\":\"value\"" forms
 *   (password, token, access code, PIN, session id and their kin), in any letter case;
 * - the secret fields of protocol lines by their position, wherever such a line stands in the
 *   text (behind a prefix or a message id, with empty fields collapsed, its command word in
 *   any case): the layers that define such lines register their command words here;
 * - every secret registered by value (a password, a token): a value of four characters or
 *   more wherever it appears, a shorter one where it stands as a word of its own.
 */
const MASK = '***';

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
  'authorization',
];

// key=value, key: value, "key":"value" and ;jsessionid=value forms, case-insensitive; the
// value of an authorization key may be a scheme and a credential ("Authorization: Bearer x").
const KEY_VALUE = `(["']?\\b(?:${SECRET_KEYS.join('|')})\\b["']?\\s*[=:]\\s*["']?)((?:bearer|basic)\\s+)?([^"'&;\\s,}|?#/]+)`;

// The credential of an HTTP authorization value: "Bearer <token>", "Basic <credentials>".
const AUTHORIZATION = '\\b(bearer|basic)(\\s+)[A-Za-z0-9._~+/=-]+';

// ---- protocol lines with secret fields ----

/**
 * Which fields of a line are secret, counted after its command word (1 = the first field):
 * the fields at the positions named, or every field from a position on.
 */
export type SecretFields = { readonly at: readonly number[] } | { readonly from: number };

interface LineRule {
  /** The fields masked in every line of the command; null when only signals are. */
  readonly fields: SecretFields | null;
  /** Signals (the third field, after sender and recipient) whose arguments are all secret, lower case. */
  readonly signals: Set<string>;
}

/** By lower-case command word. */
const lineRules = new Map<string, LineRule>();
/**
 * One pattern for everything the mask looks for by its form, so that a text is read once:
 * key and value, authorization credential, and a registered command word that stands as a
 * word of its own and is followed by ":". Built when first needed after a change.
 */
let formPattern: RegExp | null = null;

/** Where the signal stands among the fields after the command word (sender, recipient, signal); its arguments follow. */
const SIGNAL_POSITION = 3;

function ruleOf(command: string): LineRule {
  const key = command.toLowerCase();
  let rule = lineRules.get(key);
  if (!rule) {
    rule = { fields: null, signals: new Set() };
    lineRules.set(key, rule);
    formPattern = null;
  }
  return rule;
}

/** Lines of this command (any letter case) have these fields masked. */
export function registerSecretFields(command: string, fields: SecretFields): void {
  const rule = ruleOf(command);
  lineRules.set(command.toLowerCase(), { ...rule, fields });
}

/**
 * Lines of this command whose third field (after sender and recipient) is one of these
 * signals, in any letter case, have every further field masked.
 */
export function registerSecretSignals(command: string, signals: readonly string[]): void {
  const rule = ruleOf(command);
  for (const signal of signals) rule.signals.add(signal.trim().toLowerCase());
}

function escapeForPattern(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

function formsPattern(): RegExp {
  if (formPattern) return formPattern;
  const commands = [...lineRules.keys()].sort((a, b) => b.length - a.length).map(escapeForPattern);
  const command = commands.length > 0 ? `|(?<![A-Za-z0-9_])(${commands.join('|')})(?=[ \\t]*:)` : '';
  formPattern = new RegExp(`${KEY_VALUE}|${AUTHORIZATION}${command}`, 'gi');
  return formPattern;
}

function isMasked(rule: LineRule, position: number, signal: string | null): boolean {
  if (signal !== null && position > SIGNAL_POSITION && rule.signals.has(signal)) return true;
  const fields = rule.fields;
  if (!fields) return false;
  return 'at' in fields ? fields.at.includes(position) : position >= fields.from;
}

/** The text as it is being masked: what is done, and where the copy of the rest begins. */
interface Masking {
  out: string;
  copied: number;
}

/** Masks the secret fields of the line whose command word ends at `pos`; returns where the line ends. */
function maskFields(text: string, rule: LineRule, lineStart: number, pos: number, masking: Masking): number {
  // The line ends with the text or with a line break.
  let lineEnd = text.indexOf('\n', lineStart);
  if (lineEnd < 0) lineEnd = text.length;
  let position = 0;
  let signal: string | null = null;
  while (pos < lineEnd) {
    // A run of ":" is one separator; the field runs to the next ":".
    while (pos < lineEnd && text.charCodeAt(pos) === 58) pos++;
    if (pos >= lineEnd) break;
    let end = text.indexOf(':', pos);
    if (end < 0 || end > lineEnd) end = lineEnd;
    position++;
    if (position === SIGNAL_POSITION) signal = text.slice(pos, end).trim().toLowerCase();
    if (isMasked(rule, position, signal)) {
      masking.out += text.slice(masking.copied, pos) + MASK;
      masking.copied = end;
    }
    pos = end;
  }
  return pos;
}

/** Masks what the mask knows by its form, in one reading of the text. */
function maskForms(text: string): string {
  const pattern = formsPattern();
  pattern.lastIndex = 0;
  const masking: Masking = { out: '', copied: 0 };
  for (let match = pattern.exec(text); match !== null; match = pattern.exec(text)) {
    const [all, prefix, scheme, , authScheme, gap, command] = match;
    if (prefix !== undefined) {
      masking.out += text.slice(masking.copied, match.index) + prefix + (scheme ?? '') + MASK;
      masking.copied = match.index + all.length;
    } else if (authScheme !== undefined) {
      masking.out += text.slice(masking.copied, match.index) + authScheme + gap! + MASK;
      masking.copied = match.index + all.length;
    } else if (command !== undefined) {
      const end = maskFields(text, lineRules.get(command.toLowerCase())!, match.index, match.index + all.length, masking);
      pattern.lastIndex = Math.max(pattern.lastIndex, end);
    }
  }
  return masking.copied === 0 ? text : masking.out + text.slice(masking.copied);
}

// ---- secrets known by value ----

/** Secrets known by value are kept to a bounded number; the first ones registered stay. */
export const MAX_KNOWN_SECRETS = 64;
/** A secret at least this long is masked wherever it appears; a shorter one only as a word of its own. */
const ANYWHERE_LENGTH = 4;
const knownSecrets = new Set<string>();
/** One pattern for all known secrets of `ANYWHERE_LENGTH` or more, built when first needed after a change. */
let secretPattern: RegExp | null = null;
/** The shorter ones, each with the pattern of it as a word of its own. */
const shortSecrets = new Map<string, RegExp>();
let longestSecret = 0;

/** The length of the longest secret known by value (a line cut for length keeps room for it). */
export function longestKnownSecret(): number {
  return longestSecret;
}

/**
 * Secrets known by value (the signed-in user's password, tokens, session ids) are masked
 * wherever they appear; one shorter than four characters where it stands as a word of its
 * own, so that it does not blank parts of ordinary words. A blank value is not taken, and
 * neither is one past the bound; false tells the caller it was not.
 */
export function registerSecret(value: string | null | undefined): boolean {
  if (!value || value.trim().length === 0) return false;
  if (knownSecrets.has(value)) return true;
  if (knownSecrets.size >= MAX_KNOWN_SECRETS) return false;
  knownSecrets.add(value);
  longestSecret = Math.max(longestSecret, value.length);
  if (value.length < ANYWHERE_LENGTH) shortSecrets.set(value, new RegExp(`(?<![A-Za-z0-9_])${escapeForPattern(value)}(?![A-Za-z0-9_])`, 'g'));
  else secretPattern = null;
  return true;
}

/** Bounds of the secrets the server names (a service key in the session properties). */
export const SERVER_SECRET_LIMITS = { minLength: 16, maxLength: 512, count: 8 } as const;
let serverSecrets = 0;

/**
 * A secret that a line from the server names. Such values are taken only within
 * `SERVER_SECRET_LIMITS`: a short one would blank ordinary words of every log line, a huge
 * one would slow every line, and many would grow the pattern without end.
 */
export function registerServerSecret(value: string): boolean {
  const length = value.trim().length;
  if (length < SERVER_SECRET_LIMITS.minLength || value.length > SERVER_SECRET_LIMITS.maxLength) return false;
  if (knownSecrets.has(value)) return true;
  if (serverSecrets >= SERVER_SECRET_LIMITS.count || !registerSecret(value)) return false;
  serverSecrets++;
  return true;
}

export function forgetSecrets(): void {
  knownSecrets.clear();
  shortSecrets.clear();
  serverSecrets = 0;
  longestSecret = 0;
  secretPattern = null;
}

function maskKnownSecrets(text: string): string {
  let masked = text;
  if (knownSecrets.size > shortSecrets.size) {
    // Longest first, so that a secret holding another is masked whole.
    secretPattern ??= new RegExp(
      [...knownSecrets]
        .filter((secret) => secret.length >= ANYWHERE_LENGTH)
        .sort((a, b) => b.length - a.length)
        .map(escapeForPattern)
        .join('|'),
      'g',
    );
    masked = masked.replace(secretPattern, MASK);
  }
  // A short secret is looked for first as it stands, which is cheap, and only then as a word.
  for (const [secret, asWord] of shortSecrets) if (masked.includes(secret)) masked = masked.replace(asWord, MASK);
  return masked;
}

/** The text with every secret it holds masked: the one mask of every log line and report. */
export function maskSecrets(text: string): string {
  const masked = maskForms(text);
  return knownSecrets.size > 0 ? maskKnownSecrets(masked) : masked;
}
