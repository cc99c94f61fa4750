import { registerSecret } from '../../platform/log/Logger';
import { formUrlDecode } from '../wire/FormUrl';
import { LAUNCH_PARAMETERS, LaunchParameter } from './LaunchParameter';

/** The login a launch entry hands to the session it starts. */
export interface LaunchLogin {
  readonly userName: string;
  readonly password: string;
}

/**
 * The launch parameters of one session of the tutor's list, as the server gives them: values
 * by `LaunchParameter`, read from "key=value" fields with form-URL-encoded values (keys it does
 * not know are dropped). The password is a secret: it is registered with the logger, is no
 * part of the entry's printable form, and is handed out once, to the login that starts the
 * session (`takeLogin`), after which the entry no longer holds it.
 */
export class LaunchEntry {
  private password: string;

  private constructor(
    readonly sessionId: number,
    private readonly values: ReadonlyMap<LaunchParameter, string>,
    password: string,
  ) {
    this.password = password;
    registerSecret(password);
  }

  static read(sessionId: number, fields: readonly string[]): LaunchEntry {
    const values = new Map<LaunchParameter, string>();
    let password = '';
    for (const field of fields) {
      const at = field.indexOf('=');
      if (at <= 0) continue;
      const parameter = LAUNCH_PARAMETERS.find((p) => p.key === field.slice(0, at));
      if (!parameter) continue;
      const value = formUrlDecode(field.slice(at + 1));
      if (parameter === LaunchParameter.PASSWORD) password = value;
      else values.set(parameter, value);
    }
    return new LaunchEntry(sessionId, values, password);
  }

  /** A value of the entry; the password is not given out this way. */
  get(parameter: LaunchParameter): string | null {
    return this.values.get(parameter) ?? null;
  }

  /** The user the session starts as, when the entry names one. */
  get userName(): string | null {
    const name = this.get(LaunchParameter.USERNAME)?.trim() ?? '';
    return name.length > 0 ? name : null;
  }

  /** Whether the entry still holds a login to hand out. */
  hasLogin(): boolean {
    return this.userName !== null && this.password.length > 0;
  }

  /** The entry's login, handed out once; null when it has none (any more). */
  takeLogin(): LaunchLogin | null {
    const userName = this.userName;
    if (!userName || !this.password) return null;
    const login = { userName, password: this.password };
    this.password = '';
    return login;
  }

  toString(): string {
    return `LaunchEntry(${this.sessionId}: ${[...this.values.keys()].map((p) => p.name).join(', ')})`;
  }

  toJSON(): unknown {
    return { sessionId: this.sessionId, parameters: [...this.values.keys()].map((p) => p.name) };
  }
}
