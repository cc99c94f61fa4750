import { registerSecret } from '../../platform/log/Logger';
import { WireWords } from '../WireWords';
import type { TextMessage } from '../wire/TextMessage';
import { buildLine } from '../wire/WireLine';

/** A value of the long form, written in its decimal or text form. */
export type LoginValue = string | number | boolean;

export interface LoginRequestOptions {
  /** 2: the short form; 1: the long form with the extra value at the end; other: the plain long form. */
  readonly mode: number;
  readonly userName: string;
  /** Sent only when no token is given. */
  readonly password?: string;
  readonly token?: string;
  /** Values 1 to 8 of the long form; value 4 is also the short form's fourth field. */
  readonly values?: readonly LoginValue[];
  /** Written as its text form, "null" when none. */
  readonly objectValue?: LoginValue | null;
  readonly textValue?: string;
  /** Written only in mode 1. */
  readonly extraValue?: LoginValue | null;
  /** Command word of the long form; `WireWords.loginRequest` by default. */
  readonly commandWord?: string;
}

/**
 * The login request line, sent raw after the "Host" line and the client line. The password
 * field holds the password when no token is given and "R" when one is; the token field is the
 * token or a single blank. The password and the token are registered with the logger as
 * secrets, and the printable form (`toString`, used in log lines) shows neither.
 */
export class LoginRequest {
  readonly mode: number;
  readonly userName: string;
  readonly commandWord: string;
  private readonly password: string;
  private readonly token: string;
  private readonly options: LoginRequestOptions;

  constructor(options: LoginRequestOptions) {
    this.options = options;
    this.mode = options.mode;
    this.userName = options.userName;
    this.password = options.password ?? '';
    this.token = options.token ?? '';
    this.commandWord = options.mode === 2 ? 'ManLoginRequest' : (options.commandWord ?? WireWords.loginRequest);
    registerSecret(this.password);
    registerSecret(this.token);
  }

  get hasToken(): boolean {
    return this.token.length > 0;
  }

  /**
   * The line, or null when a field would break it (for example a password holding ":"); the
   * refusal is logged without the field's content.
   */
  message(): TextMessage | null {
    const passwordField = this.hasToken ? 'R' : this.password;
    const tokenField = this.hasToken ? this.token : ' ';
    const values = this.options.values ?? [];
    const value = (n: number): string => text(values[n - 1] ?? '');
    if (this.mode === 2) {
      return buildLine('loginRequest', this.commandWord, [this.userName, passwordField, value(4), tokenField]);
    }
    const fields = [
      this.userName,
      passwordField,
      value(1),
      value(2),
      value(3),
      this.options.objectValue === undefined || this.options.objectValue === null ? 'null' : text(this.options.objectValue),
      value(4),
      value(5),
      value(6),
      value(7),
      value(8),
      this.options.textValue ?? '',
      tokenField,
    ];
    if (this.mode === 1) {
      const extra = this.options.extraValue;
      fields.push(extra === undefined || extra === null ? 'null' : text(extra));
    }
    return buildLine('loginRequest', this.commandWord, fields);
  }

  /** The printable form for log lines: no password, no token. */
  toString(): string {
    return `LoginRequest[${this.commandWord}, mode=${this.mode}, user=${this.userName}, withToken=${this.hasToken ? 'yes' : 'no'}]`;
  }
}

function text(value: LoginValue): string {
  return typeof value === 'string' ? value : String(value);
}
