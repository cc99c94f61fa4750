import { errorText } from '../../platform/log/errorText';
import { log } from '../../platform/log/Logger';
import type { Clock, TimerHandle } from '../../platform/time/Clock';
import { ObservableValue } from '../../platform/toolkit/ObservableValue';
import type { EventBus } from '../../platform/toolkit/EventBus';
import type { SocketFactory } from '../../platform/transport/LiveSocket';
import { SessionMessageHandler, type SessionHost } from '../dispatch/SessionMessageHandler';
import type { LoginRequest } from '../login/LoginRequest';
import type { SessionBoard } from '../session/SessionEvents';
import type { UserRecord } from '../session/UserRecord';
import { LineTokenizer } from '../wire/LineTokenizer';
import { OutgoingMessages } from '../wire/OutgoingMessages';
import type { TextMessage } from '../wire/TextMessage';
import { Connection, liveSessionEndpoint, type ConnectionListener, type LossReason } from './Connection';
import { belongsToOneConnection, trimWaitingLines } from './WaitingLines';
import { reconnectDelay, RECONNECTING_LOSSES, sameLiveState, type LiveState } from './LiveState';

/** The live-session server's address. Implemented by the shell's `EnvironmentConfig`. */
export interface LiveSessionEnvironment {
  readonly liveSessionEndpoint: string;
}

/** What the user is told when the connection is lost. */
export interface ConnectionLoss {
  readonly reason: LossReason;
  /** Lines that still wait for an "ACK"; they stay queued and go out after `reconnect`. */
  readonly unacknowledged: readonly TextMessage[];
  /** The connection can be tried again with the same login (`reconnect`). */
  readonly canReconnect: boolean;
}

/**
 * Told about the connection's troubles, so that the user hears of them and can reconnect.
 * Implemented by the classroom screen; until it is handed in, the troubles are logged.
 */
export interface ConnectionStatusListener {
  connectionLost(loss: ConnectionLoss): void;
  sendTimedOut(report: string): void;
  /** Lines that waited were dropped to keep the queue bounded ("Command count, ..."). */
  linesDropped?(summary: string): void;
}

/** Who the chat currently talks to: a user name, or "@" for the room. */
export interface ChatTarget {
  readonly recipient: string;
}

export interface ConnectionManagerOptions {
  /** The app event bus (the shell's `OneEventBus`). */
  readonly bus: EventBus;
  readonly environment: LiveSessionEnvironment;
  readonly sockets: SocketFactory;
  readonly clock: Clock;
  /** The client's self-description line, sent after "Host" (built by the shell). */
  readonly clientLine: () => string;
  /** "https:" when the page was loaded securely; chooses "wss://" for a bare address. */
  readonly pageProtocol?: string;
  readonly status?: ConnectionStatusListener;
  /** Random numbers in [0, 1) for the jitter of the reconnect back-off; `Math.random` by default. */
  readonly random?: () => number;
}

const loggingStatus: ConnectionStatusListener = {
  connectionLost: (loss) =>
    log.warn(`ConnectionManager: connection lost (${loss.reason}); ${loss.unacknowledged.length} unacknowledged`),
  sendTimedOut: (report) => log.warn(`ConnectionManager: ${report}`),
};

/**
 * The one live-session client of the app: every screen sends through it, and every incoming
 * line reaches the dispatcher through it. It holds the session client's state: the own user,
 * the current board, the synchronisation page, the chat target and the session-mode flag.
 */
export class ConnectionManager implements SessionHost {
  readonly handler: SessionMessageHandler;
  readonly bus: EventBus;
  private current: Connection | null = null;
  private lastRequest: LoginRequest | null = null;
  private carried: TextMessage[] = [];
  private connections = 0;
  private ownUserValue: UserRecord | null = null;
  private status: ConnectionStatusListener;
  private retry: TimerHandle | null = null;
  private attempts = 0;
  /** Set from a reconnect until the next login is accepted: the board is then asked for again. */
  private resuming = false;
  /** The login was accepted and the own user has not come yet. */
  private awaitingOwnUser = false;

  /** Where the connection stands: a screen shows "reconnecting" from it. */
  readonly state = new ObservableValue<LiveState>({ kind: 'idle' }, sameLiveState);

  /** A board every board line is applied to; unset (null), each goes to the board its recipient names. */
  board: SessionBoard = null;
  /** The page of a whole-room "GetSynchronizationOf" that names none. */
  syncPage = 0;
  chatTarget: ChatTarget = { recipient: '@' };
  /** While set, presenters send no synchronisation requests. */
  sessionMode = false;

  constructor(private readonly options: ConnectionManagerOptions) {
    this.bus = options.bus;
    this.status = options.status ?? loggingStatus;
    this.handler = new SessionMessageHandler(this, options.bus);
  }

  get ownUser(): UserRecord | null {
    return this.ownUserValue;
  }

  setOwnUser(user: UserRecord): void {
    this.ownUserValue = user;
    if (this.awaitingOwnUser) this.loginComplete();
  }

  /** Whether the server named this user tutor of the session (the own user included). */
  isTutor(userName: string): boolean {
    return this.handler.roles.isTutor(userName);
  }

  get connection(): Connection | null {
    return this.current;
  }

  setStatusListener(status: ConnectionStatusListener | null): void {
    this.status = status ?? loggingStatus;
  }

  /**
   * Opens a new connection and logs in. An earlier connection is left as `disconnect` leaves
   * it, lines kept for it included; lines sent before any connection go out on this one.
   */
  connect(request: LoginRequest): Connection {
    if (this.current) this.disconnect();
    this.cancelRetry();
    this.attempts = 0;
    this.resuming = false;
    // A new login: the own user comes with its "UserInfo".
    this.ownUserValue = null;
    this.state.set({ kind: 'connecting' });
    return this.open(request);
  }

  private open(request: LoginRequest): Connection {
    this.lastRequest = request;
    this.awaitingOwnUser = false;
    // An accepted login held from an earlier connection belongs to that one, not to this login;
    // who is tutor in the room the server says anew.
    this.handler.heldLogin = null;
    this.handler.roles.clear();
    const endpoint = liveSessionEndpoint(this.options.environment.liveSessionEndpoint, this.options.pageProtocol);
    const connection = new Connection(++this.connections, request, endpoint, this.options.sockets, this.options.clock, this.listener);
    this.current = connection;
    // Lines kept from before go first; the queue writes them once the login is answered.
    const carried = this.carried;
    this.carried = [];
    for (const message of carried) connection.send(message);
    connection.open();
    return connection;
  }

  /**
   * Connects again with the last login request. Lines that waited for an "ACK" on the lost
   * connection are sent on the new one once it is established, ahead of any line sent since.
   */
  reconnect(): Connection | null {
    this.cancelRetry();
    if (!this.lastRequest) {
      log.warn('ConnectionManager.reconnect: no login to repeat');
      return null;
    }
    this.resuming = true;
    if (this.state.get().kind !== 'reconnecting') this.state.set({ kind: 'connecting' });
    if (this.current) {
      this.current.shutdown(this.exitMessage());
      // The lines that waited on the lost connection are older than those sent since; an
      // answer to the old connection's ping means nothing on the next.
      const waited = this.current.sender.takeUnacknowledged().filter((m) => !belongsToOneConnection(m.command));
      this.carried = [...waited, ...this.carried];
      this.keepCarriedBounded();
    }
    return this.open(this.lastRequest);
  }

  /** Tries the login again: on the open connection when it is still up, else on a new one. */
  retryLogin(): void {
    if (this.current?.resendLogin()) return;
    this.reconnect();
  }

  /**
   * Closes the connection, saying goodbye to the server. Lines kept for a next connection are
   * dropped: they belong to the session that was left, not to the next one.
   */
  disconnect(): void {
    this.cancelRetry();
    this.attempts = 0;
    this.resuming = false;
    this.state.set({ kind: 'idle' });
    this.current?.shutdown(this.exitMessage());
    if (this.carried.length > 0) {
      log.warn(`ConnectionManager.disconnect: ${this.carried.length} line(s) never sent are dropped`);
      this.carried = [];
    }
  }

  /**
   * Sends a line through the acknowledged queue. Null (a line a builder refused) sends
   * nothing. Without a connection (none yet, or the current one lost) the line is kept and
   * goes out after the next login, unless the session is left first.
   */
  send(message: TextMessage | null): boolean {
    if (!message) return false;
    const connection = this.current;
    if (!connection || connection.shutDown) {
      if (belongsToOneConnection(message.command)) return false;
      this.carried.push(message);
      log.debug(() => `ConnectionManager.send: not connected; ${message.command} kept for the next connection`);
      this.keepCarriedBounded();
      return false;
    }
    connection.send(message);
    return true;
  }

  /**
   * Writes a line on the current connection at once, outside the acknowledged queue: the
   * requests that must not wait behind queued lines (the tutor lobby's, right after login).
   * Without a logged-in connection nothing is sent and the line is not kept; false then.
   */
  sendDirect(message: TextMessage | null): boolean {
    if (!message) return false;
    const sent = this.current?.sendDirect(message) ?? false;
    if (!sent) log.warn(`ConnectionManager.sendDirect: not connected; ${message.command} not sent`);
    return sent;
  }

  /**
   * Runs a line through the dispatcher as if it had come from the server, with the current
   * board. Never throws: a bad line is logged by the dispatcher and the caller still sends.
   */
  applyLocally(message: TextMessage | null): void {
    if (!message) return;
    try {
      const fields = new LineTokenizer(message.text);
      const command = fields.next();
      if (command === undefined) return;
      this.handler.handleMessage(this.board, command, fields, message.text);
    } catch (error) {
      log.warn(`ConnectionManager.applyLocally: ${errorText(error)}`);
    }
  }

  private keepCarriedBounded(): void {
    const dropped = trimWaitingLines(this.carried, (m) => m.command);
    if (dropped !== null) this.reportDropped(dropped);
  }

  private reportDropped(summary: string): void {
    log.warn(`ConnectionManager: waiting lines dropped to keep the queue bounded: ${summary}`);
    this.status.linesDropped?.(summary);
  }

  private loginComplete(): void {
    this.awaitingOwnUser = false;
    this.attempts = 0;
    this.state.set({ kind: 'online' });
    if (this.resuming) {
      this.resuming = false;
      this.resynchronise();
    }
  }

  /** After a lost connection: the next attempt after a capped, jittered back-off. */
  private scheduleReconnect(reason: LossReason): void {
    this.attempts++;
    const delayMs = reconnectDelay(this.attempts, this.options.random ?? Math.random);
    log.info(`ConnectionManager: connection lost (${reason}); attempt ${this.attempts} in ${delayMs} ms`);
    this.state.set({ kind: 'reconnecting', attempt: this.attempts, delayMs, reason });
    this.retry = this.options.clock.setTimeout(() => {
      this.retry = null;
      this.reconnect();
    }, delayMs);
  }

  private cancelRetry(): void {
    this.retry?.cancel();
    this.retry = null;
  }

  /**
   * Back after a loss: asks the room for its board again, so that lines dropped while this
   * client was away are not silently lost (unless the session mode asks for no board requests).
   */
  private resynchronise(): void {
    const own = this.ownUserValue;
    if (this.sessionMode || !own) return;
    this.send(OutgoingMessages.getSynchronizationOf(own, '@', this.syncPage > 0 ? this.syncPage : null));
  }

  private exitMessage(): TextMessage | null {
    const name = this.ownUserValue?.userName ?? this.lastRequest?.userName;
    return name ? OutgoingMessages.exit(name) : null;
  }

  private readonly listener: ConnectionListener = {
    clientLine: () => this.options.clientLine(),
    incoming: (_id, command, fields, line) => this.handler.handleMessage(this.board, command, fields, line),
    loginAnswered: (connection, accepted) => {
      if (connection !== this.current) return;
      if (!accepted) {
        // A refusal that keeps the connection waits for the login to be sent again.
        if (!connection.established) this.state.set({ kind: 'lost', reason: 'loginFailed' });
        return;
      }
      // Online once the own user is known: at once after a reconnect, else with "UserInfo".
      if (this.ownUserValue) this.loginComplete();
      else this.awaitingOwnUser = true;
    },
    lost: (connection, reason) => {
      if (connection !== this.current) return;
      this.status.connectionLost({
        reason,
        unacknowledged: connection.sender.pendingMessages,
        canReconnect: this.lastRequest !== null,
      });
      if (RECONNECTING_LOSSES.has(reason) && this.lastRequest) this.scheduleReconnect(reason);
      else this.state.set({ kind: 'lost', reason });
    },
    sendTimedOut: (connection, report) => {
      if (connection === this.current) this.status.sendTimedOut(report);
    },
    linesDropped: (summary) => this.reportDropped(summary),
  };
}
