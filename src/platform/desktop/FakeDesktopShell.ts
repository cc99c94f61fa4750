import type { PreloadApi } from './DesktopBridge';

/**
 * The desktop shell in tests: what the page sends is recorded, and the test plays the
 * shell's messages with `emit`. `answer` makes the fake reply to a channel on its own.
 */
export class FakeDesktopShell implements PreloadApi {
  readonly sent: { channel: string; payload: unknown }[] = [];
  private readonly listeners = new Map<string, Set<(payload: unknown) => void>>();
  private readonly answers = new Map<string, (payload: unknown) => void>();

  constructor(readonly osKind = 'windows') {}

  send(channel: string, payload?: unknown): void {
    this.sent.push({ channel, payload });
    this.answers.get(channel)?.(payload);
  }

  on(channel: string, listener: (payload: unknown) => void): () => void {
    let set = this.listeners.get(channel);
    if (!set) this.listeners.set(channel, (set = new Set()));
    set.add(listener);
    return () => {
      set.delete(listener);
    };
  }

  emit(channel: string, payload?: unknown): void {
    for (const listener of [...(this.listeners.get(channel) ?? [])]) listener(payload);
  }

  /** When the page sends on `channel`, the shell runs `reply` (typically an `emit`). */
  answer(channel: string, reply: (payload: unknown) => void): void {
    this.answers.set(channel, reply);
  }

  listenerCount(channel: string): number {
    return this.listeners.get(channel)?.size ?? 0;
  }

  sentOn(channel: string): unknown[] {
    return this.sent.filter((m) => m.channel === channel).map((m) => m.payload);
  }
}
