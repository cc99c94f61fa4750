import { SessionPlaybackEngine, type PlaybackEngineOptions } from './SessionPlaybackEngine';
import { PlaybackEventCode, reducePlaybackEvents, type PlaybackEvent } from './PlaybackEvents';
import type { PlaybackSpeedValue } from './PlaybackSpeed';
import type { SubPlayer } from './SubPlayers';

/** The most recent events of a sub-player that its state is reduced from. */
const KEPT_EVENTS = 8;

/**
 * The engine of a log with editor history or media recordings: the board replay leads, and
 * the sub-players (the editor history first, then the media) follow every move, speed and
 * pause. While a sub-player waits for data the clock holds; it goes on when the data is in.
 */
export class CompositePlaybackEngine extends SessionPlaybackEngine {
  private readonly events: PlaybackEvent[][];
  private holding = false;

  constructor(
    options: PlaybackEngineOptions,
    private readonly subPlayers: readonly SubPlayer[],
    /** Told once the engine starts with its sub-players (the play control leaves its first state). */
    private readonly onStarted: () => void = () => {},
  ) {
    super(options);
    this.events = subPlayers.map(() => []);
    subPlayers.forEach((player, i) => {
      this.register(player);
      this.register(player.onEvent((event) => this.heard(i, event)));
    });
  }

  override start(): void {
    if (this.subPlayers.length > 0) this.onStarted();
    super.start();
    this.follow();
  }

  override setSpeed(speed: PlaybackSpeedValue): void {
    super.setSpeed(speed);
    for (const player of this.subPlayers) player.setRate(speed.factor);
  }

  protected override setMuted(muted: boolean): void {
    for (const player of this.subPlayers) player.setMuted(muted);
  }

  protected override isHeld(): boolean {
    return this.holding;
  }

  protected override moved(): void {
    this.follow();
  }

  protected override advanced(): void {
    this.follow();
  }

  protected override runningChanged(): void {
    this.follow();
  }

  private follow(): void {
    const running = this.state === 'PLAYING' && !this.holding;
    const position = this.clock.position();
    for (const player of this.subPlayers) player.follow(position, running);
  }

  private heard(index: number, event: PlaybackEvent): void {
    const list = this.events[index]!;
    list.push(event);
    if (list.length > KEPT_EVENTS) list.shift();
    const waiting = this.events.some((events) => reducePlaybackEvents(events).code === PlaybackEventCode.BUFFERING);
    if (waiting === this.holding) return;
    this.holding = waiting;
    if (waiting) this.clock.pause();
    else if (this.state === 'PLAYING') this.clock.continue();
    this.follow();
  }
}
