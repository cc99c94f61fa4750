import type { DiagnosticsClient, RunningTest } from '../../platform/diagnostics/DiagnosticsClient';
import type { HttpClient } from '../../platform/http/HttpClient';
import { log } from '../../platform/log/Logger';
import type { Clock, TimerHandle } from '../../platform/time/Clock';
import type { AppAction } from './appState';
import { DiagnosticsAddresses, SERVICE_COMPONENTS, TOKEN_SERVER_EXPIRED } from './addresses';

/** The bitrate test is stopped this long after it started; stopping ends it with its report. */
export const BITRATE_TEST_DURATION_MS = 15_000;

export interface NetworkTestsOptions {
  client: DiagnosticsClient;
  /** Requests to the web application ("app/token", "app/turn-credentials"). */
  http: HttpClient;
  /** Requests to the public status list (sent without the user's cookies). */
  statusHttp: HttpClient;
  clock: Clock;
  dispatch(action: AppAction): void;
  /** The token from the page configuration; null when the page has none. */
  configuredToken: string | null;
  /** Resolves the wizard's relative server paths. */
  resolve(path: string): string;
}

/** A failed request, with the reply's status and body. */
export class RequestError extends Error {
  constructor(
    message: string,
    readonly status: number,
    readonly body: string,
  ) {
    super(message);
    this.name = 'RequestError';
  }
}

function parseJson(text: string): unknown {
  try {
    const value: unknown = JSON.parse(text);
    return value;
  } catch {
    return null;
  }
}

function member(value: unknown, name: string): unknown {
  return value !== null && typeof value === 'object' ? (value as Record<string, unknown>)[name] : undefined;
}

function replyErrorMessage(body: string): string | null {
  const message = member(member(parseJson(body), 'error'), 'message');
  return typeof message === 'string' ? message : null;
}

/** The message of a failed reply's `error` record, or null. */
export function errorMessageOf(error: unknown): string | null {
  return error instanceof RequestError ? replyErrorMessage(error.body) : null;
}

function asError(error: unknown): Error {
  return error instanceof Error ? error : new Error(String(error));
}

/**
 * The network side of the wizard: the preflight test, the bitrate test, the service status
 * list and the expiry check. Every outcome reaches the state as an action; each test is
 * created at most once per page.
 */
export class NetworkTests {
  private preflight: RunningTest | null = null;
  private preflightPending = false;
  private bitrate: RunningTest | null = null;
  private bitratePending = false;
  private bitrateStop: TimerHandle | null = null;

  constructor(private readonly options: NetworkTestsOptions) {}

  private async getJson(http: HttpClient, url: string): Promise<unknown> {
    const reply = await http.send({ method: 'GET', url });
    if (reply.status < 200 || reply.status >= 300) {
      throw new RequestError(replyErrorMessage(reply.text) ?? `HTTP ${reply.status}`, reply.status, reply.text);
    }
    const body = parseJson(reply.text);
    if (body === null) throw new RequestError('The reply is not JSON', reply.status, reply.text);
    return body;
  }

  private async fetchToken(): Promise<string> {
    if (this.options.configuredToken !== null) return this.options.configuredToken;
    const token = member(await this.getJson(this.options.http, this.options.resolve(DiagnosticsAddresses.token)), 'token');
    if (typeof token !== 'string') throw new Error('The token reply has no token');
    return token;
  }

  async startPreflightTest(): Promise<void> {
    if (this.preflight || this.preflightPending) return;
    const { dispatch } = this.options;
    this.preflightPending = true;
    dispatch({ type: 'preflight-started' });
    try {
      const token = await this.fetchToken();
      this.preflight = this.options.client.runPreflight(token, {
        progress: (progress) => dispatch({ type: 'preflight-progress', progress }),
        completed: (report) => {
          dispatch({ type: 'preflight-completed', report });
          dispatch({ type: 'preflight-finished' });
        },
        failed: (error) => {
          dispatch({ type: 'preflight-failed', error });
          dispatch({ type: 'preflight-finished' });
        },
      });
    } catch (error) {
      log.error('Error running the preflight test', error);
      dispatch({ type: 'preflight-token-failed', error: asError(error) });
      dispatch({ type: 'preflight-finished' });
    } finally {
      this.preflightPending = false;
    }
  }

  async startBitrateTest(): Promise<void> {
    if (this.bitrate || this.bitratePending) return;
    const { dispatch } = this.options;
    this.bitratePending = true;
    dispatch({ type: 'bitrate-test-started' });
    const finish = () => {
      this.bitrateStop?.cancel();
      this.bitrateStop = null;
      dispatch({ type: 'bitrate-test-finished' });
    };
    try {
      const reply = await this.getJson(this.options.http, this.options.resolve(DiagnosticsAddresses.turnCredentials));
      const iceServers = member(reply, 'iceServers');
      if (!Array.isArray(iceServers)) throw new Error('The relay credentials reply has no server list');
      const test = this.options.client.testBitrate(
        { iceServers },
        {
          bitrate: (bitrate) => dispatch({ type: 'set-bitrate', bitrate }),
          error: (error) => {
            dispatch({ type: 'set-bitrate-test-error', error });
            finish();
          },
          end: (report) => {
            dispatch({ type: 'set-bitrate-test-report', report });
            finish();
          },
        },
      );
      this.bitrate = test;
      this.bitrateStop = this.options.clock.setTimeout(() => test.stop(), BITRATE_TEST_DURATION_MS);
    } catch (error) {
      log.error('Error running the bitrate test', error);
      dispatch({ type: 'set-bitrate-test-error', error: asError(error) });
      finish();
    } finally {
      this.bitratePending = false;
    }
  }

  /** Fetches the status list (again on every call) and keeps the components of interest. */
  async getTwilioStatus(): Promise<void> {
    const { dispatch } = this.options;
    try {
      const components = member(await this.getJson(this.options.statusHttp, DiagnosticsAddresses.statusList), 'components');
      if (!Array.isArray(components)) throw new Error('The status list has no components');
      const statusObj: Record<string, string> = {};
      for (const component of components as unknown[]) {
        const name = member(component, 'name');
        const status = member(component, 'status');
        if (typeof name === 'string' && typeof status === 'string' && (SERVICE_COMPONENTS as readonly string[]).includes(name)) {
          statusObj[name] = status;
        }
      }
      dispatch({ type: 'set-twilio-status', statusObj });
    } catch (error) {
      dispatch({ type: 'set-twilio-status-error', error: asError(error) });
    }
  }

  /** Asks the token server once whether the diagnostics application has expired. */
  async checkExpiry(): Promise<void> {
    try {
      await this.getJson(this.options.http, this.options.resolve(DiagnosticsAddresses.token));
    } catch (error) {
      if (errorMessageOf(error) === TOKEN_SERVER_EXPIRED) this.options.dispatch({ type: 'set-app-is-expired' });
    }
  }

  /** What Get started starts, in this order. */
  startAll(): void {
    void this.startBitrateTest();
    void this.startPreflightTest();
    void this.getTwilioStatus();
  }
}
