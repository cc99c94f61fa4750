import type { Clock, TimerHandle } from '../../platform/time/Clock';

/** How long a second raise of the same hand stays quiet. */
export const RAISED_HAND_QUIET_MS = 60_000;

/**
 * The tutor's raised-hand tracker: it sets the hands and tells the tutor of a raise, at most
 * once per user within the quiet time. "@" lowers or raises every hand.
 */
export class RaisedHands {
  private readonly timers = new Map<string, TimerHandle>();

  constructor(
    private readonly clock: Clock,
    private readonly setHand: (user: string, raised: boolean) => void,
    private readonly tell: (user: string) => void,
  ) {}

  onHandRaised(user: string, raised: boolean): void {
    this.setHand(user, raised);
    if (!raised) return;
    const key = user.toLowerCase();
    if (this.timers.has(key)) return;
    this.timers.set(key, this.clock.setTimeout(() => this.timers.delete(key), RAISED_HAND_QUIET_MS));
    this.tell(user);
  }

  /** The user's quiet time ends now: a next raise is told again. */
  endQuiet(user: string): void {
    const key = user.toLowerCase();
    this.timers.get(key)?.cancel();
    this.timers.delete(key);
  }

  get pending(): number {
    return this.timers.size;
  }

  dispose(): void {
    for (const timer of this.timers.values()) timer.cancel();
    this.timers.clear();
  }
}
