import { errorText } from '../../platform/log/errorText';
import { log } from '../../platform/log/Logger';
import type { Clock, TimerHandle } from '../../platform/time/Clock';
import type { LiveSocket, SocketFactory } from '../../platform/transport/LiveSocket';
import { housekeepingRule, housekeepingVerdict, type HousekeepingRule, type LoginStage } from '../LineTrust';
import { WireWords } from '../WireWords';
import type { LoginRequest } from '../login/LoginRequest';
import { isMessageId, parseInteger } from '../wire/FieldReader';
import { LineTokenizer } from '../wire/LineTokenizer';
import { OutgoingMessages } from '../wire/OutgoingMessages';
import type { TextMessage } from '../wire/TextMessage';
import { wireLineForLog } from '../wire/WireLogMask';
import { MessageSender } from './MessageSender';
import { PingStatistics } from './PingStatistics';

/** Where the live-session server listens: the address to open and the host and port of the "Host" line. */
export interface Endpoint {
  readonly url: string;
  readonly host: string;
  readonly port: number;
}

/**
 * The address of the live-session server. An address that begins with "ws://" or "wss://" is
 * used as it is; any other (a host name such as "ws1.example" too) gets "ws://" in front, or
 * "wss://" when the page itself was loaded over HTTPS (the login must not travel in the clear
 * from a secure page, and browsers refuse it anyway).
 */
export function liveSessionEndpoint(address: string, pageProtocol = 'http:'): Endpoint {
  const trimmed = address.trim();
  const secure = pageProtocol.toLowerCase() === 'https:';
  const url = /^wss?:\/\//i.test(trimmed) ? trimmed : `${secure ? 'wss' : 'ws'}://${trimmed}`;
  try {
    const parsed = new URL(url);
    const port = parsed.port ? Number(parsed.port) : parsed.protocol === 'wss:' ? 443 : 80;
    return { url, host: parsed.hostname, port };
  } catch {
    return { url, host: trimmed, port: 0 };
  }
}

/** Why a connection ended without the client asking for it. */
export type LossReason = 'closed' | 'timeout' | 'noPingReply' | 'serverShutdown' | 'loginFailed';

/** Receives what a connection passes on; implemented by the `ConnectionManager`'s session client. */
export interface ConnectionListener {
  /** The client line sent after "Host" (the client's self-description). */
  clientLine(): string;
  /** An incoming line that is not connection housekeeping. */
  incoming(messageId: number | null, command: string, fields: LineTokenizer, line: string): void;
  /** The login was answered: accepted (or reconnect confirmed), or refused. */
  loginAnswered(connection: Connection, accepted: boolean): void;
  /** The connection ended without `shutdown` being asked for. */
  lost(connection: Connection, reason: LossReason): void;
  /** A written line waited too long for its "ACK". */
  sendTimedOut(connection: Connection, report: string): void;
  /** Waiting lines were dropped to keep the queue bounded ("Command count, ..."). */
  linesDropped(summary: string): void;
}

export const CONNECT_TIMEOUT_MS = 20000;
export const PING_INTERVAL_MS = 10000;
/** Client pings in a row without any reply after which the server counts as gone. */
export const UNANSWERED_PING_LIMIT = 3;
/**
 * A server that sent nothing at all for this long (two pings left unanswered) counts as gone.
 * The silence is looked at every `SILENCE_CHECK_MS`, so a frozen server is noticed 20 to 25 s
 * after its last line.
 */
export const SILENCE_LIMIT_MS = 2 * PING_INTERVAL_MS;
const SILENCE_CHECK_MS = PING_INTERVAL_MS / 2;
const UNEXPECTED_PING_LIMIT = 5;
/** The server is told of unexpected ping replies at most once in this time, however many come. */
export const INCORRECT_PING_REPORT_INTERVAL_MS = PING_INTERVAL_MS;

/** The connection's state: connecting from the socket's creation on. */
export const ConnectionState = { CONNECTING: 2, OPEN: 3, CLOSED: 4, LOST: 5 } as const;
export type ConnectionState = (typeof ConnectionState)[keyof typeof ConnectionState];

const LOGIN_REPLIES = new Set<string>([WireWords.loginAccepted, WireWords.loginRejected, 'ShutDown', 'ReconnectConfirm']);

/**
 * One login attempt over one socket: the handshake, the login reply, keep-alive pings,
 * acknowledgements and the shutdown that happens once. Every log line begins with
 * "Connection(<number>).".
 */
export class Connection {
  private socket: LiveSocket | null = null;
  private stateValue: ConnectionState = ConnectionState.CONNECTING;
  readonly sender: MessageSender;
  readonly pings = new PingStatistics();
  private watchdog: TimerHandle | null = null;
  private pingLoop: TimerHandle | null = null;
  private silenceCheck: TimerHandle | null = null;
  /** Whether any line came since the silence was last looked at. */
  private heard = false;
  private lastHeardAt = 0;
  /** When the server was last told of unexpected ping replies (null: never). */
  private incorrectPingsReportedAt: number | null = null;
  /** Faults of the server already logged on this connection. */
  private readonly reportedOnce = new Set<string>();
  private clientLineValue = '';
  /** Where the login stands, for the trust rule of housekeeping words. */
  private stage: LoginStage = 'awaitingReply';
  private ownUserTaken = false;

  lastMessageId = 0;
  lastAckTime = 0;
  /** True after a login reply that is passed on (accepted, rejected, reconnect confirmed): not a sign of success. */
  loggedIn = false;
  /** True once a reply keeps the connection: accepted, rejected for "TUTOR_NOT_FOUND" or "NOT_ALLOW", reconnect confirmed. */
  established = false;
  ignoreAcks = false;
  ignoreLoginAcceptance = false;
  clockCheck = false;
  private shutDownValue = false;
  /** Called with the server time of each "ReturnPing" while `clockCheck` is set. */
  onServerTime: ((serverTime: number, localTime: number) => void) | null = null;

  constructor(
    readonly number: number,
    private readonly loginRequest: LoginRequest | null,
    readonly endpoint: Endpoint,
    private readonly sockets: SocketFactory,
    private readonly clock: Clock,
    private readonly listener: ConnectionListener,
  ) {
    this.sender = new MessageSender(
      {
        write: (text) => this.write(text),
        canWrite: () => this.established && !this.shutDownValue && this.socket?.isOpen === true,
        reportError: (text, error) => this.reportError(text, error),
        reportDropped: (summary) => this.listener.linesDropped(summary),
      },
      clock,
    );
  }

  get state(): ConnectionState {
    return this.stateValue;
  }

  get shutDown(): boolean {
    return this.shutDownValue;
  }

  get clientLine(): string {
    return this.clientLineValue;
  }

  /** Opens the socket; the handshake follows when it is open. */
  open(): void {
    this.stateValue = ConnectionState.CONNECTING;
    this.info(`Connecting to \t ${this.endpoint.url}`, false);
    this.watchdog = this.clock.setTimeout(() => this.watchdogFired(), CONNECT_TIMEOUT_MS);
    try {
      this.socket = this.sockets(this.endpoint.url, {
        onOpen: () => this.socketOpened(),
        onMessage: (text) => this.received(text),
        onClose: (code, reason) => this.socketClosed(code, reason),
        onError: (message) => this.warn(`socket: ${message}`),
      });
    } catch (error) {
      this.warn(`open: ${errorText(error)}`);
      this.lose('closed');
    }
  }

  sendLoginRequest(): void {
    log.debug(`SendingLoginRequest:${String(this.loginRequest)} true`);
    if (!this.loginRequest) throw new Error(`Connection(${this.number}).Null LoginRequest can't proceed`);
    const host = OutgoingMessages.host(this.loginRequest.userName, this.endpoint.host, this.endpoint.port);
    const login = this.loginRequest.message();
    if (!host || !login) {
      this.warn('sendLoginRequest: the login request cannot be sent');
      this.lose('loginFailed');
      return;
    }
    this.writeRaw(host.text);
    this.info(`sendLoginRequest:${this.loginRequest.commandWord}:${this.loginRequest.userName}:${host.text},newCon=true`);
    this.clientLineValue = this.listener.clientLine();
    this.writeRaw(this.clientLineValue);
    this.stage = 'awaitingReply';
    this.writeRaw(login.text);
    this.info(`sendLoginRequest:${String(this.loginRequest)}`);
  }

  /** Sends the login request again on this socket (the retry after "TUTOR_NOT_FOUND"); false when it cannot. */
  resendLogin(): boolean {
    const login = this.loginRequest?.message();
    if (!login || this.shutDownValue || !this.socket?.isOpen) return false;
    this.info(`resendLogin:${String(this.loginRequest)}`);
    this.stage = 'awaitingReply';
    return this.writeRaw(login.text);
  }

  /** Handles a login reply, classified by its command word (never by a word inside the text). */
  processLoginMessage(line: string | null): void {
    if (line === null) return;
    this.info(`processLoginMessage:${wireLineForLog(line)}`);
    const read = readCommand(line);
    if (typeof read === 'string') return;
    const { command, fields } = read;
    if (command === WireWords.loginAccepted) {
      if (this.ignoreLoginAcceptance) return;
      this.established = true;
      this.loggedIn = true;
      this.stage = this.ownUserTaken ? 'session' : 'awaitingUser';
      this.passOn(line);
      this.listener.loginAnswered(this, true);
    } else if (command === WireWords.loginRejected) {
      const reason = fields.next();
      if (reason === undefined) {
        // Nothing can tell the user why; end the connection as lost so that the screen can.
        this.warn('processLoginMessage: a login rejection without its reason');
        this.lose('loginFailed');
        return;
      }
      if (reason === 'TUTOR_NOT_FOUND' || reason === 'NOT_ALLOW') this.established = true;
      this.loggedIn = true;
      this.stage = 'refused';
      this.passOn(line);
      this.listener.loginAnswered(this, false);
      // A rejection that does not keep the connection ends it; the user was told by the handler.
      if (!this.established) this.shutdown(null);
    } else if (command === 'ShutDown') {
      this.cancelWatchdog();
      this.serverShutdown();
      this.loggedIn = false;
    } else if (command === 'ReconnectConfirm') {
      this.loggedIn = true;
      this.established = true;
      this.stage = this.ownUserTaken ? 'session' : 'awaitingUser';
      this.passOn(line);
      this.listener.loginAnswered(this, true);
    }
  }

  /** Handles every other incoming line; returns true when it was connection housekeeping. */
  processIncomingMsg(line: string): boolean {
    const read = readCommand(line);
    if (typeof read === 'string') {
      this.warn(`processIncomingMsg: ${read}`);
      return false;
    }
    return this.incomingLine(line, read);
  }

  private incomingLine(line: string, { messageId, command, fields }: ReadCommand): boolean {
    if (messageId !== null) this.lastMessageId = messageId;
    switch (command) {
      case 'Ping':
        this.logIncoming(line);
        this.answerPing(fields.next());
        return true;
      case 'ACK':
        this.takeAck(fields.next());
        return true;
      case 'ReturnPing':
        this.takeReturnPing(fields.next(), fields.next());
        return true;
      default:
        this.logIncoming(line);
        this.listener.incoming(messageId, command, fields, line);
        return false;
    }
  }

  private logIncoming(line: string): void {
    if (log.isEnabled('debug')) this.debug(`processIncomingMsg:${wireLineForLog(line)}`);
  }

  private answerPing(pingNumber: string | undefined): void {
    const answer = pingNumber === undefined ? null : OutgoingMessages.returnPing(pingNumber.trim());
    if (answer) this.sender.send(answer);
    else this.warnOnce('processIncomingMsg: a "Ping" without its number dropped');
  }

  private takeAck(field: string | undefined): void {
    if (this.ignoreAcks) return;
    const id = parseInteger(field);
    if (id === null) {
      this.warnOnce('processIncomingMsg: an "ACK" without a number dropped');
      return;
    }
    this.sender.acknowledge(id);
    this.lastAckTime = this.clock.now();
  }

  private takeReturnPing(indexField: string | undefined, timeField: string | undefined): void {
    const index = parseInteger(indexField);
    if (index === null) {
      this.warnOnce('processIncomingMsg: a "ReturnPing" without its index dropped');
      return;
    }
    const run = this.pings.received(index, this.clock.now(), !this.shutDownValue);
    if (run >= UNEXPECTED_PING_LIMIT && !this.shutDownValue) this.reportIncorrectPings(run);
    const serverTime = parseInteger(timeField);
    if (this.clockCheck && serverTime !== null) this.onServerTime?.(serverTime, this.clock.now());
  }

  /**
   * Tells the server of unexpected ping replies in a row, at most once a ping interval: a
   * server (or a peer speaking for it) that floods bad replies draws one line back, not one
   * per reply.
   */
  private reportIncorrectPings(run: number): void {
    const now = this.clock.now();
    if (this.incorrectPingsReportedAt !== null && now - this.incorrectPingsReportedAt < INCORRECT_PING_REPORT_INTERVAL_MS) return;
    this.incorrectPingsReportedAt = now;
    this.warnOnce(`processIncomingMsg: ${UNEXPECTED_PING_LIMIT} or more unexpected ping replies in a row; the server is told at most once every ${INCORRECT_PING_REPORT_INTERVAL_MS} ms`);
    const report = OutgoingMessages.incorrectPingIndex(run);
    if (report) this.writeRaw(report.text);
  }

  /** Sends a line through the acknowledged queue. */
  send(message: TextMessage): void {
    this.sender.send(message);
  }

  /**
   * Writes a line at once, outside the acknowledged queue (the server does not count it).
   * False when the login is not answered yet or the connection is closed.
   */
  sendDirect(message: TextMessage): boolean {
    if (!this.established || this.shutDownValue) return false;
    return this.writeRaw(message.text);
  }

  /** Closes the connection once; a second call only logs. */
  shutdown(exitMessage: TextMessage | null = null): void {
    this.info(`:shutdown  ${this.shutDownValue}`);
    if (this.shutDownValue) return;
    this.cancelWatchdog();
    guard(() => this.stopPings());
    guard(() => this.sender.stop());
    if (this.sender.activityCount > 0 && exitMessage) {
      try {
        // Raw, because the queue has just been stopped.
        this.writeRaw(exitMessage.text);
      } catch (error) {
        this.warn(`shutdown: the exit message failed: ${errorText(error)}`);
      }
    }
    this.shutDownValue = true;
    this.stateValue = ConnectionState.CLOSED;
    guard(() => this.socket?.close());
  }

  private socketOpened(): void {
    if (this.shutDownValue) return;
    this.stateValue = ConnectionState.OPEN;
    this.pingLoop = this.clock.setInterval(() => this.pingTick(), PING_INTERVAL_MS);
    this.lastHeardAt = this.clock.now();
    this.silenceCheck = this.clock.setInterval(() => this.checkSilence(), SILENCE_CHECK_MS);
    try {
      this.sendLoginRequest();
    } catch (error) {
      this.warn(errorText(error));
      this.lose('loginFailed');
    }
  }

  /** Every line from the socket: read once, judged by the trust rule, then handled. */
  private received(text: string): void {
    this.heard = true;
    try {
      const read = readCommand(text);
      if (typeof read === 'string') {
        this.warn(`received: ${read}`);
        return;
      }
      const { command } = read;
      const rule = housekeepingRule(command);
      if (!rule) {
        if (this.stage === 'awaitingUser') this.stage = 'session';
        this.incomingLine(text, read);
        return;
      }
      const rest = read.fields.remaining();
      if (!this.trusted(command, rule, rest)) return;
      if (read.messageId !== null) this.lastMessageId = read.messageId;
      if (command === 'ACK') this.takeAck(rest[0]);
      else if (command === 'Ping') this.answerPing(rest[0]);
      else if (command === 'ReturnPing') this.takeReturnPing(rest[0], rest[1]);
      else if (LOGIN_REPLIES.has(command)) this.processLoginMessage(text);
      else this.processIncomingMsg(text);
    } catch (error) {
      // The listener guards its own work; this only catches a fault of the connection itself.
      this.warn(`received: line dropped: ${errorText(error)}`);
    }
  }

  /**
   * The trust rule: a housekeeping word is taken only in the server's form and at its time;
   * any other is logged and dropped here, before it can change the connection or the session.
   */
  private trusted(command: string, rule: HousekeepingRule, fields: readonly string[]): boolean {
    const verdict = housekeepingVerdict(rule, fields, this.stage, this.ownUserTaken);
    if (!verdict.take) {
      this.warn(`received: a "${command}" dropped: ${verdict.why}`);
      return false;
    }
    if (command === 'UserInfo') {
      this.ownUserTaken = true;
      if (this.stage === 'awaitingUser') this.stage = 'session';
    }
    return true;
  }

  private passOn(line: string): void {
    this.cancelWatchdog();
    this.processIncomingMsg(line);
    if (this.established && !this.shutDownValue) this.sender.flush();
  }

  private serverShutdown(): void {
    this.info('server shut the session down');
    this.lose('serverShutdown');
  }

  private socketClosed(code: number, reason: string): void {
    if (this.shutDownValue) return;
    this.info(`socket closed (${code}${reason ? ` ${reason}` : ''})`);
    this.lose('closed');
  }

  private watchdogFired(): void {
    this.watchdog = null;
    if (this.shutDownValue) return;
    this.warn(`no login reply within ${CONNECT_TIMEOUT_MS} ms`);
    this.lose('timeout');
  }

  /** Ends the connection without an exit message; the queue keeps what waits for an "ACK". */
  private lose(reason: LossReason): void {
    if (this.shutDownValue) return;
    this.shutdown(null);
    this.stateValue = ConnectionState.LOST;
    const waiting = this.sender.pendingMessages.length;
    this.info(`lost (${reason}); ${waiting} message(s) wait for an acknowledgement`);
    this.listener.lost(this, reason);
  }

  private pingTick(): void {
    // A frozen server (or a network that drops everything) answers no ping: that is a loss.
    if (this.pings.unanswered >= UNANSWERED_PING_LIMIT) {
      this.warn(`no reply to ${this.pings.unanswered} pings in a row`);
      this.lose('noPingReply');
      return;
    }
    const index = this.pings.tick(this.clock.now());
    if (index === null) return;
    const ping = OutgoingMessages.clientPing(index);
    if (ping) this.writeRaw(ping.text);
  }

  /** A server that froze (or a network that drops everything) sends nothing: after `SILENCE_LIMIT_MS` that is a loss. */
  private checkSilence(): void {
    const now = this.clock.now();
    if (this.heard) {
      this.heard = false;
      this.lastHeardAt = now;
      return;
    }
    if (now - this.lastHeardAt < SILENCE_LIMIT_MS) return;
    this.warn(`nothing heard from the server for ${now - this.lastHeardAt} ms`);
    this.lose('noPingReply');
  }

  private stopPings(): void {
    this.silenceCheck?.cancel();
    this.silenceCheck = null;
    this.pings.stop();
    if (this.pingLoop) {
      this.pingLoop.cancel();
      this.pingLoop = null;
      log.debug('OvClient::Ping::Exiting Ping Thread');
    }
  }

  private cancelWatchdog(): void {
    this.watchdog?.cancel();
    this.watchdog = null;
  }

  private reportError(text: string, error: Error): void {
    log.error(`Connection(${this.number}).${text}`, error);
    this.listener.sendTimedOut(this, text);
  }

  private write(text: string): boolean {
    if (!this.socket?.isOpen) return false;
    try {
      this.socket.send(text);
      return true;
    } catch (error) {
      this.warn(`write: ${errorText(error)}`);
      return false;
    }
  }

  private writeRaw(text: string): boolean {
    return this.write(text);
  }

  private info(text: string, prefix = true): void {
    log.info(prefix ? `Connection(${this.number}).${text}` : text);
  }

  private debug(text: string): void {
    log.debug(`Connection(${this.number}).${text}`);
  }

  /** A fault a server may repeat on every line: reported once per connection, not once per line. */
  private warnOnce(text: string): void {
    if (this.reportedOnce.has(text)) return;
    this.reportedOnce.add(text);
    this.warn(`${text} (reported once)`);
  }

  private warn(text: string): void {
    log.warn(`Connection(${this.number}).${text}`);
  }
}

interface ReadCommand {
  readonly messageId: number | null;
  readonly command: string;
  /** Positioned after the command word. */
  readonly fields: LineTokenizer;
}

/** The message id (when the line has one), the command and a reader after it; or why the line has none. */
function readCommand(line: string): ReadCommand | string {
  const fields = new LineTokenizer(line);
  const first = fields.next();
  if (first === undefined) return 'empty line dropped';
  if (!isMessageId(first)) return { messageId: null, command: first, fields };
  const command = fields.next();
  if (command === undefined) return 'a message id without a command dropped';
  return { messageId: Number(first), command, fields };
}

function guard(step: () => void): void {
  try {
    step();
  } catch {
    // Each step of the shutdown is guarded so that the next still runs.
  }
}

