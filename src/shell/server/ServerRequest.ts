import type { HttpClient, HttpResponse } from '../../platform/http/HttpClient';
import type { EventBus } from '../../platform/toolkit/EventBus';
import { log } from '../../platform/log/Logger';
import type { Cancellable } from '../activity/Cancellable';
import { AuthFailureEvent } from '../events/AppEvents';
import { resolveServerUrl } from './resolveServerUrl';
import { ServerWords } from './ServerWords';

export enum RequestMethod {
  GET = 'GET',
  POST = 'POST',
}

/** The method of a name ("get", "POST"); anything else is null. */
export function requestMethodOf(name: string): RequestMethod | null {
  const upper = name.trim().toUpperCase();
  return upper === 'GET' || upper === 'POST' ? (upper as RequestMethod) : null;
}

/** The failure of a request: the server's error text, a status without one, or no connection. */
export class ServerRequestError extends Error {
  constructor(
    message: string,
    readonly status: number | null,
    /** True when no reply came at all. */
    readonly unreachable = false,
  ) {
    super(message);
    this.name = 'ServerRequestError';
  }
}

export const CANNOT_CONNECT = 'Cannot connect to server. Please check your network connection.';

/** Told of a request's failures; the common one shows them to the user. */
export interface RequestErrorHandler {
  onError(request: ServerRequest, error: ServerRequestError, response: HttpResponse | null): void;
}

/** A screen's view that shows a request as busy while it runs. */
export interface BusyView {
  setBusy(busy: boolean): void;
}

/** Whom a request runs for: its bus, and optionally the pending list it belongs to. */
export interface RequestOwner {
  getEventBus(): EventBus;
  addPendingRequest?(request: Cancellable): unknown;
  requestEnded?(request: Cancellable): void;
}

/**
 * How a refused session was answered by signing in again with the stored login: renewed (the
 * request may go again), the server could not be reached, or the user must be asked.
 */
export type RenewalOutcome = 'renewed' | 'unreachable' | 'ask';

/** What a request needs of the app: the server, the session, the HTTP client. */
export interface ServerContext {
  webBaseUrl(): string;
  sessionId(): string;
  http(): HttpClient;
  /** The common error handler. */
  errorHandler(): RequestErrorHandler;
  /**
   * Signs in again in the background when the server refuses the session and the user should
   * not be asked at once (a running lesson); null when the user is asked at once.
   */
  renewSession?(): Promise<RenewalOutcome> | null;
}

const isRefusal = (status: number) => status === 401 || status === 403;

/**
 * One request to the web application server: a URL template and an optional form body, with
 * success, not-modified, error, failure and final callbacks. The response handling is shared:
 * 2xx succeeds, 304 goes to the not-modified hook, 401 and 403 announce an authentication
 * failure, 400, 404 and 500 fail with the server's error text, and anything else fails plainly.
 * Where the app renews a refused session by itself (a running lesson), a 401 or 403 first waits
 * for that and the request goes once more with the new session; only a renewal that needs the
 * user announces the authentication failure, and a request refused again under a fresh session
 * fails as a refusal of that request alone. Every failure reaches the error handler and then the
 * on-failure callback; the final hook runs in every case. A cancelled request ignores its reply.
 */
export class ServerRequest implements Cancellable {
  private errorHandler: RequestErrorHandler | null = null;
  private successCallback: ((response: HttpResponse) => void) | null = null;
  private notModifiedCallback: ((response: HttpResponse) => void) | null = null;
  private failureCallback: ((error: ServerRequestError) => void) | null = null;
  private alwaysCallback: (() => void) | null = null;
  private view: BusyView | null = null;
  private cancelled = false;
  private started = false;
  private readonly abort = new AbortController();
  private readonly headers: Record<string, string> = {};

  constructor(
    private readonly context: ServerContext,
    readonly owner: RequestOwner,
    readonly method: RequestMethod,
    readonly url: string,
    readonly body: string | null = null,
  ) {}

  setErrorHandler(handler: RequestErrorHandler): this {
    this.errorHandler = handler;
    return this;
  }
  onSuccess(callback: (response: HttpResponse) => void): this {
    this.successCallback = callback;
    return this;
  }
  onNotModified(callback: (response: HttpResponse) => void): this {
    this.notModifiedCallback = callback;
    return this;
  }
  onFailure(callback: (error: ServerRequestError) => void): this {
    this.failureCallback = callback;
    return this;
  }
  /** Runs when the request has ended, however it ended. */
  always(callback: () => void): this {
    this.alwaysCallback = callback;
    return this;
  }
  setView(view: BusyView | null): this {
    this.view = view;
    return this;
  }
  setHeader(name: string, value: string): this {
    this.headers[name] = value;
    return this;
  }

  isCancelled(): boolean {
    return this.cancelled;
  }

  cancel(): void {
    this.cancelled = true;
    this.abort.abort();
  }

  /** The address the request goes to (for the screens' own checks; never log it). */
  resolvedUrl(): string {
    return resolveServerUrl(this.context.webBaseUrl(), this.context.sessionId(), this.url);
  }

  /** Starts the request and hands it to its owner's pending list. */
  send(): this {
    if (this.started) return this;
    this.started = true;
    this.owner.addPendingRequest?.(this);
    if (this.cancelled) {
      this.finish();
      return this;
    }
    this.view?.setBusy(true);
    this.run()
      .catch((error: unknown) => log.error('ServerRequest.send: a callback failed:', error))
      .finally(() => this.finish());
    return this;
  }

  /** One exchange with the server: the reply, or null when none came (already handled). */
  private async exchange(): Promise<HttpResponse | null> {
    const headers = { ...this.headers };
    if (this.method === RequestMethod.POST) headers['Content-Type'] ??= ServerWords.formContentType;
    try {
      return await this.context.http().send({
        method: this.method,
        url: this.resolvedUrl(),
        headers,
        ...(this.method === RequestMethod.POST ? { body: this.body ?? '' } : {}),
        signal: this.abort.signal,
      });
    } catch (error) {
      if (!this.cancelled) {
        log.warn(`ServerRequest.send: no reply from the server: ${error instanceof Error ? error.name : 'error'}`);
        this.fail(new ServerRequestError(CANNOT_CONNECT, null, true), null);
      }
      return null;
    }
  }

  private async run(): Promise<void> {
    const response = await this.exchange();
    if (!response || this.cancelled) return;
    const renewal = isRefusal(response.status) ? (this.context.renewSession?.() ?? null) : null;
    if (!renewal) {
      this.handleResponse(response, false);
      return;
    }
    const outcome = await renewal;
    if (this.cancelled) return;
    if (outcome === 'ask') {
      this.handleResponse(response, true);
    } else if (outcome === 'unreachable') {
      this.fail(new ServerRequestError(CANNOT_CONNECT, null, true), null);
    } else {
      log.info(`ServerRequest: signed in again after a ${response.status}; the request goes once more`);
      const again = await this.exchange();
      if (!again || this.cancelled) return;
      // Refused under a fresh session: this request is not allowed, the session is fine.
      if (isRefusal(again.status)) this.fail(new ServerRequestError('', again.status), again);
      else this.handleResponse(again, true);
    }
  }

  /** `renewalTried`: a refusal was already answered by signing in again (or by asking for it). */
  private handleResponse(response: HttpResponse, renewalTried: boolean): void {
    if (this.cancelled) return;
    const status = response.status;
    if (status >= 200 && status <= 299) {
      this.successCallback?.(response);
    } else if (status === 304) {
      this.notModifiedCallback?.(response);
    } else if (status === 401 || status === 403) {
      this.owner.getEventBus().fireEvent(new AuthFailureEvent(status, this.url, renewalTried));
      this.failureCallback?.(new ServerRequestError('', status));
    } else if (status === 400 || status === 404 || status === 500) {
      const text = response.header(ServerWords.errorHeader) ?? '';
      log.warn(`ServerRequest: status ${status}: ${text}`);
      this.fail(new ServerRequestError(text, status), response);
    } else {
      // A gateway between may answer with no error text; when the server's is there, it is shown.
      const text = response.header(ServerWords.errorHeader) ?? '';
      log.warn(`ServerRequest: status ${status}${text ? `: ${text}` : ''}`);
      this.fail(new ServerRequestError(text, status), response);
    }
  }

  private fail(error: ServerRequestError, response: HttpResponse | null): void {
    try {
      (this.errorHandler ?? this.context.errorHandler()).onError(this, error, response);
    } finally {
      this.failureCallback?.(error);
    }
  }

  private finish(): void {
    try {
      this.view?.setBusy(false);
      this.alwaysCallback?.();
    } catch (error) {
      log.error('ServerRequest.finish: the final hook failed:', error);
    } finally {
      this.owner.requestEnded?.(this);
    }
  }
}
