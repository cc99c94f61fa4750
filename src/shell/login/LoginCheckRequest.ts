import { errorText } from '../../platform/log/errorText';
import { formUrlEncode } from '../../core/wire/FormUrl';
import type { HttpClient, HttpResponse } from '../../platform/http/HttpClient';
import { log, registerSecret } from '../../platform/log/Logger';
import { ClientFactory } from '../ClientFactory';
import { ServerWords } from '../server/ServerWords';
import { readLoginResponse, type LoginResponse } from './LoginResponse';

/** The path of the login check on the web application server. */
export const LOGIN_CHECK_PATH = '/login/logincheck.asp?redirectUrl=jsessionid';
/** The request header that tells the server which kind of client asks. */
export const CLIENT_HEADER = { name: 'X-Requested-With', value: 'OvMobileClient' } as const;

/** What the login form (or a stored login) hands to the login check. */
export interface LoginModel {
  /** The login name as the user typed it. */
  username: string;
  /** The typed password, or... */
  password?: string;
  /** ...the server's encrypted password from an earlier login. */
  encPassword?: string;
  /** The captcha answer, when the form showed one. */
  captcha?: string;
  /** The code of the College Login (scanned or typed), in place of name and password. */
  qrCode?: string;
}

export type LoginOutcome = { kind: 'answered'; response: LoginResponse } | { kind: 'unreachable'; reason: string };

export function loginFormBody(model: LoginModel): string {
  const pairs: [string, string | undefined][] = [
    ['username', model.username],
    ['password', model.password],
    ['encPassword', model.encPassword],
    ['g-recaptcha-response', model.captcha],
    ['qrCode', model.qrCode],
  ];
  return pairs
    .filter((p): p is [string, string] => p[1] !== undefined && p[1] !== '')
    .map(([k, v]) => `${k}=${formUrlEncode(v)}`)
    .join('&');
}

/**
 * The login check: a form POST to the web application server, through the app's HTTP client,
 * that answers with the login response. The passwords travel only in the body, never in the
 * address or a log line.
 */
export async function sendLoginCheck(webBaseUrl: string, model: LoginModel, http: HttpClient): Promise<LoginOutcome> {
  registerSecret(model.password);
  registerSecret(model.encPassword);
  const url = `${webBaseUrl}${LOGIN_CHECK_PATH}&v=${encodeURIComponent(ClientFactory.APP_VERSION)}`;
  let reply: HttpResponse;
  try {
    reply = await http.send({
      method: 'POST',
      url,
      headers: { 'Content-Type': ServerWords.formContentType, [CLIENT_HEADER.name]: CLIENT_HEADER.value },
      body: loginFormBody(model),
    });
  } catch (error) {
    const reason = errorText(error);
    log.warn(`LoginCheckRequest.send: ${reason}`);
    return { kind: 'unreachable', reason };
  }
  const body = reply.text;
  const ok = reply.status >= 200 && reply.status <= 299;
  const response = readLoginResponse(body);
  if (!ok) {
    // A refusal may come with an error status; anything else from an error status is no login.
    log.warn(`LoginCheckRequest.send: status ${reply.status}`);
    if (response.ok) return { kind: 'answered', response: readLoginResponse('') };
  }
  return { kind: 'answered', response };
}
