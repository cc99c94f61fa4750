/**
 * Keep-alive pings of one connection. Each tick sends the next client ping; the server
 * answers "ReturnPing" with the ping's index and its time. A reply is in order when it
 * answers the oldest ping still waiting; any other index (a lost ping skipped, an old or
 * unknown index) counts as unexpected, and an in-order reply resets the count.
 */
export class PingStatistics {
  private lastSent = 0;
  private expected = 1;
  private unexpectedRun = 0;
  private stoppedValue = false;
  private sentAt = new Map<number, number>();
  private highestAnswered = 0;
  /** Round-trip time of the last in-order reply, in ms. */
  lastRoundTripMs: number | null = null;

  get stopped(): boolean {
    return this.stoppedValue;
  }

  get unexpectedInRow(): number {
    return this.unexpectedRun;
  }

  /** Pings sent after the last one that got any reply. */
  get unanswered(): number {
    return this.lastSent - this.highestAnswered;
  }

  /** The index of the ping to send now, or null when stopped. */
  tick(now: number): number | null {
    if (this.stoppedValue) return null;
    this.lastSent++;
    this.sentAt.set(this.lastSent, now);
    // Forget pings that will never be answered, so the map stays small.
    if (this.sentAt.size > 64) this.sentAt.delete(this.lastSent - 64);
    return this.lastSent;
  }

  /** Records a reply; returns the count of unexpected indexes in a row after it. */
  received(index: number, now: number, counting: boolean): number {
    if (index <= this.lastSent && index > this.highestAnswered) this.highestAnswered = index;
    const inOrder = index === this.expected && index <= this.lastSent;
    if (inOrder) {
      this.unexpectedRun = 0;
      this.expected = index + 1;
      const sent = this.sentAt.get(index);
      if (sent !== undefined) this.lastRoundTripMs = now - sent;
    } else {
      if (counting) this.unexpectedRun++;
      if (index > this.expected && index <= this.lastSent) this.expected = index + 1;
    }
    this.sentAt.delete(index);
    return this.unexpectedRun;
  }

  stop(): void {
    this.stoppedValue = true;
    this.sentAt.clear();
  }
}
