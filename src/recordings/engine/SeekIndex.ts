import type { SessionLogRecord } from '../log/SessionLogRecord';
import { clearsWholeBoard, ReplayTypes, touchesSlides } from './ReplaySet';

/** A copy of the board after the records before `index`: its board file and its current slide. */
export interface BoardSnapshot {
  readonly index: number;
  readonly file: string;
  readonly slide: number;
}

/** A snapshot is kept every this many records as the replay passes them. */
export const SNAPSHOT_EVERY = 400;

/** The last element of a sorted list that is at most `limit`, or -1. */
function lastAtMost(sorted: readonly number[], limit: number): number {
  let lo = 0;
  let hi = sorted.length - 1;
  let found = -1;
  while (lo <= hi) {
    const mid = (lo + hi) >> 1;
    if (sorted[mid]! <= limit) {
      found = sorted[mid]!;
      lo = mid + 1;
    } else hi = mid - 1;
  }
  return found;
}

/**
 * What a seek needs to reach any moment without replaying from the start: the playback time
 * of each record, the records that leave a fresh board (whole clears and page loads, while no
 * slide was made), the page loads, and the board snapshots taken as the replay went.
 */
export class SeekIndex {
  /** Playback time of each record, never decreasing (a record without an instant keeps the one before). */
  readonly times: Float64Array;
  private readonly freshPoints: number[] = [];
  private readonly pageLoads: number[] = [];
  private readonly snapshotIndexes: number[] = [];
  private readonly snapshots = new Map<number, BoardSnapshot>();

  constructor(
    private readonly records: readonly SessionLogRecord[],
    start: number,
    initial: BoardSnapshot,
  ) {
    this.times = new Float64Array(records.length);
    let last = 0;
    let slidesSeen = false;
    for (let i = 0; i < records.length; i++) {
      const r = records[i]!;
      if (r.time > 0) last = Math.max(last, r.time - start);
      this.times[i] = last;
      if (!slidesSeen && touchesSlides(r.type, r.body)) slidesSeen = true;
      if (!slidesSeen && clearsWholeBoard(r.type, r.body)) this.freshPoints.push(i);
      if (r.type === ReplayTypes.pageLoad) this.pageLoads.push(i);
    }
    this.keep(initial);
  }

  /** How many records lie at or before a playback time. */
  countAt(position: number): number {
    let lo = 0;
    let hi = this.times.length;
    while (lo < hi) {
      const mid = (lo + hi) >> 1;
      if (this.times[mid]! <= position) lo = mid + 1;
      else hi = mid;
    }
    return lo;
  }

  wantsSnapshot(index: number): boolean {
    return index % SNAPSHOT_EVERY === 0 && !this.snapshots.has(index);
  }

  keep(snapshot: BoardSnapshot): void {
    if (this.snapshots.has(snapshot.index)) return;
    this.snapshots.set(snapshot.index, snapshot);
    const at = this.snapshotIndexes.findIndex((i) => i > snapshot.index);
    if (at < 0) this.snapshotIndexes.push(snapshot.index);
    else this.snapshotIndexes.splice(at, 0, snapshot.index);
  }

  /**
   * Where to start to reach the state after `count` records: the latest snapshot at or
   * before it, or a later record that leaves a fresh board (the first snapshot's board).
   */
  restorePoint(count: number): { readonly index: number; readonly snapshot: BoardSnapshot } {
    const snapshotAt = lastAtMost(this.snapshotIndexes, count);
    const fresh = lastAtMost(this.freshPoints, count - 1);
    if (fresh > snapshotAt) return { index: fresh, snapshot: this.snapshots.get(0)! };
    return { index: snapshotAt, snapshot: this.snapshots.get(snapshotAt)! };
  }

  /** The page load in force after `count` records, or null. */
  lastPageLoad(count: number): SessionLogRecord | null {
    const at = lastAtMost(this.pageLoads, count - 1);
    return at < 0 ? null : this.records[at]!;
  }
}
