import type { DesktopBridge } from '../../platform/desktop/DesktopBridge';
import type { LogLevel, LogSink } from '../../platform/log/Logger';
import { systemClock, type Clock } from '../../platform/time/Clock';
import { DisposableStore } from '../../platform/toolkit/Disposable';
import { channelName, DesktopIpcChannel } from './DesktopIpcChannel';

/** How long the app waits for the shell's log bundle before a report goes without it. */
export const LOG_BUNDLE_WAIT_MS = 15_000;

/**
 * The app's side of the desktop shell's channels. Every payload is plain data; the log bundle
 * arrives as the bytes of "logs.zip".
 */
export class DesktopShellChannels {
  constructor(
    private readonly bridge: DesktopBridge,
    private readonly clock: Clock = systemClock,
  ) {}

  send(channel: DesktopIpcChannel, payload?: unknown): void {
    this.bridge.send(channelName(channel), payload);
  }

  on(channel: DesktopIpcChannel, listener: (payload: unknown) => void) {
    return this.bridge.on(channelName(channel), listener);
  }

  get osKind(): string {
    return this.bridge.osKind;
  }

  /** One log line to the shell's log files. */
  appendLog(line: string): void {
    this.send(DesktopIpcChannel.APPEND_LOG, line);
  }

  /** Sets a value that the shell keeps for all its windows. */
  setGlobalVar(name: string, value: string): void {
    this.send(DesktopIpcChannel.EVENT_SET_GLOBAL_VAR, { name, value });
  }

  /** The address with which the shell was opened ("" when it was opened without one). */
  getProtocolUrl(): Promise<string> {
    return this.ask(DesktopIpcChannel.GET_PROTOCOL_URL, DesktopIpcChannel.GET_PROTOCOL_URL_REPLY, undefined, null, (payload) =>
      typeof payload === 'string' ? payload : '',
    );
  }

  /**
   * Asks the shell to prepare the log files; resolves with the log bundle, and fails when the
   * shell sends none or does not answer within `LOG_BUNDLE_WAIT_MS`.
   */
  prepareLogs(): Promise<Blob> {
    return this.ask(DesktopIpcChannel.PREPARE_LOGS, DesktopIpcChannel.LOG_FILE_READY, undefined, LOG_BUNDLE_WAIT_MS, (payload) => {
      const reply = payload as { bundle?: unknown; error?: unknown } | null;
      if (reply && reply.bundle instanceof Uint8Array) return new Blob([new Uint8Array(reply.bundle)], { type: 'application/zip' });
      throw new Error(typeof reply?.error === 'string' ? reply.error : 'the shell sent no log bundle');
    });
  }

  private ask<T>(request: DesktopIpcChannel, reply: DesktopIpcChannel, payload: unknown, waitMs: number | null, read: (payload: unknown) => T): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      const held = new DisposableStore(this.clock);
      if (waitMs !== null) {
        held.timeout(waitMs, () => {
          held.clear();
          reject(new Error(`the shell did not answer "${channelName(request)}" within ${waitMs / 1000} s`));
        });
      }
      held.add(
        this.on(reply, (answer) => {
          held.clear();
          try {
            resolve(read(answer));
          } catch (error) {
            reject(error instanceof Error ? error : new Error(String(error)));
          }
        }),
      );
      this.send(request, payload);
    });
  }
}

/** Writes the app's log lines (already masked by the logger) to the shell's log files. */
export class DesktopLogSink implements LogSink {
  constructor(private readonly channels: DesktopShellChannels) {}

  write(level: LogLevel, line: string): void {
    this.channels.appendLog(level === 'info' || level === 'debug' ? line : `${level.toUpperCase()} ${line}`);
  }
}
