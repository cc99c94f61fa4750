import { WireWords as W } from '../WireWords';

/** Lines that may wait for a connection or an acknowledgement at most, per queue. */
export const MAX_WAITING_LINES = 2000;
/** A full queue is cut down to this many at once, so that drops come in few, reported batches. */
const CUT_TO = Math.floor(MAX_WAITING_LINES * 0.9);

/** Lines whose loss costs nothing lasting (a later one says the same): they go first. */
const DROPPABLE_FIRST: ReadonlySet<string> = new Set([W.pointerMove, W.pointerClick, W.pointerTrail, W.statusNotice, 'ReturnPing']);

/** Lines that mean nothing on another connection: an answer to the old connection's ping. */
export function belongsToOneConnection(command: string): boolean {
  return command === 'ReturnPing';
}

/**
 * Keeps a queue of waiting lines bounded: past `MAX_WAITING_LINES`, pointer moves, typing
 * notices and ping answers go first (oldest first), then the oldest lines. Returns what was
 * dropped as "Command count, ..." for the report, or null when nothing was.
 */
export function trimWaitingLines<T>(items: T[], commandOf: (item: T) => string): string | null {
  if (items.length <= MAX_WAITING_LINES) return null;
  const excess = items.length - CUT_TO;
  const dropped = new Map<string, number>();
  const drop = new Set<number>();
  for (let i = 0; i < items.length && drop.size < excess; i++) {
    if (DROPPABLE_FIRST.has(commandOf(items[i]!))) drop.add(i);
  }
  for (let i = 0; i < items.length && drop.size < excess; i++) drop.add(i);
  let kept = 0;
  for (let i = 0; i < items.length; i++) {
    const item = items[i]!;
    if (drop.has(i)) {
      const command = commandOf(item);
      dropped.set(command, (dropped.get(command) ?? 0) + 1);
    } else {
      items[kept++] = item;
    }
  }
  items.length = kept;
  return [...dropped].map(([command, count]) => `${command} ${count}`).join(', ');
}
