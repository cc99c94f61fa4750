/** The login check's answer: the account's login data, or a refusal with its code and text. */
export interface LoginSuccess {
  readonly timeZone: string;
  readonly targetTimeZone: string;
  readonly uid: number;
  readonly ovsid: string;
  readonly sessionLogURL: string;
  readonly trackingSiteId: string;
  readonly type: number;
  readonly forceCourseSelector: boolean;
  readonly encPassword: string;
  readonly username: string;
  readonly testPrep: string;
  readonly audioOptionsIA: boolean;
  readonly jsessionid: string;
  readonly features: string;
}

export interface LoginFailure {
  readonly code: string;
  readonly message: string;
}

export type LoginResponse = { ok: true; success: LoginSuccess } | { ok: false; failure: LoginFailure };

/** The failure codes that ask for the captcha (compared without regard to case). */
export const CAPTCHA_CODES = ['requireRecaptcha', 'invalidRecaptcha'] as const;

export function asksForCaptcha(failure: LoginFailure): boolean {
  const code = failure.code.toLowerCase();
  return CAPTCHA_CODES.some((c) => c.toLowerCase() === code);
}

/** The text of a reply that is not a login response. */
export const UNREADABLE_REPLY = 'The server sent an answer that cannot be read. Please try again.';

type Json = Record<string, unknown>;

/** A missing value is stored as the empty text, never as "undefined". */
function text(json: Json, key: string): string {
  const value = json[key];
  if (value === undefined || value === null) return '';
  return typeof value === 'string' ? value : typeof value === 'number' || typeof value === 'boolean' ? String(value) : '';
}

function integer(json: Json, key: string): number {
  const value = json[key];
  const n = typeof value === 'number' ? value : typeof value === 'string' && /^\s*-?\d+\s*$/.test(value) ? Number(value) : 0;
  return Number.isSafeInteger(n) ? n : 0;
}

function flag(json: Json, key: string): boolean {
  const value = json[key];
  return value === true || (typeof value === 'string' && value.toLowerCase() === 'true');
}

/**
 * Reads the login check's JSON. An object with a session id is a success; an object with a
 * code is a refusal; anything else is reported as a refusal with a text of its own.
 */
export function readLoginResponse(body: string): LoginResponse {
  let json: unknown;
  try {
    json = JSON.parse(body);
  } catch {
    json = null;
  }
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    return { ok: false, failure: { code: 'unreadable', message: UNREADABLE_REPLY } };
  }
  const o = json as Json;
  if (text(o, 'jsessionid') === '') {
    const code = text(o, 'code');
    return { ok: false, failure: { code: code || 'unreadable', message: text(o, 'message') || UNREADABLE_REPLY } };
  }
  return {
    ok: true,
    success: {
      timeZone: text(o, 'timeZone'),
      targetTimeZone: text(o, 'targetTimeZone'),
      uid: integer(o, 'uid'),
      ovsid: text(o, 'ovsid'),
      sessionLogURL: text(o, 'sessionLogURL'),
      trackingSiteId: text(o, 'trackingSiteId'),
      type: integer(o, 'type'),
      forceCourseSelector: flag(o, 'forceCourseSelector'),
      encPassword: text(o, 'encPassword'),
      username: text(o, 'username'),
      testPrep: text(o, 'testPrep'),
      audioOptionsIA: flag(o, 'audioOptionsIA'),
      jsessionid: text(o, 'jsessionid'),
      features: text(o, 'features'),
    },
  };
}
