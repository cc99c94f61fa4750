import { formUrlEncode } from '../../core/wire/FormUrl';
import type { BoardMessage } from '../board/BoardMessage';

/** A small deterministic random source, so every run measures the same board. */
export function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const WORDS = ['x', 'y', 'area', 'of', 'the', 'circle', 'is', 'pi', 'r', 'squared', 'solve', 'for', 'n', '=', '+', '2'];

/**
 * Board messages as a busy session sends them: about 70 % freehand strokes of 50 to 200
 * points, 20 % texts of 1 to 5 runs, 10 % boxes, ovals and lines; one message in twenty
 * sends an earlier object again under its id (an update), unless `updates` is false, when
 * every message is a new shape. Shapes fall inside a `width` x `height` area.
 */
export function boardMessages(count: number, width = 1366, height = 768, seed = 7, updates = true): BoardMessage[] {
  const random = seededRandom(seed);
  const int = (n: number): number => Math.floor(random() * n);
  const messages: BoardMessage[] = [];
  const bodies: string[] = [];
  for (let i = 0; i < count; i++) {
    if (updates && i > 20 && random() < 0.05) {
      const target = int(bodies.length);
      messages.push({ id: `obj${target}`, body: bodies[target]!.replace(/:O:/, ':F:'), sender: 'tutor', recipient: '@' });
      continue;
    }
    const kind = random();
    const x = int(width - 200);
    const y = int(height - 120);
    let body: string;
    if (kind < 0.7) {
      body = strokeBody(random, 50 + int(151), x, y, width, height, '200:120', 8);
    } else if (kind < 0.9) {
      const runs = 1 + int(5);
      const parts: string[] = [];
      for (let r = 0; r < runs; r++) {
        const words = Array.from({ length: 1 + int(4) }, () => WORDS[int(WORDS.length)]).join(' ');
        parts.push(`<FACE=Arial/><SIZE=${14 + int(10)}/><TEXT=${formUrlEncode(`${words} `)}/>`);
      }
      body = `Text:${x}:${y}:160:24:O:color1:Arial:0:18: :${parts.join(':')}`;
    } else {
      const type = ['Box', 'Oval', 'Line', 'ArrowLineEnd'][int(4)]!;
      body = `${type}:${x}:${y}:${20 + int(180)}:${type.includes('Line') ? int(60) - 30 : 20 + int(100)}:O:color${1 + int(16)}`;
    }
    const id = `obj${bodies.length}`;
    bodies.push(body);
    messages.push({ id, body, sender: 'tutor', recipient: '@' });
  }
  return messages;
}

/**
 * One freehand stroke of `points` points as a board message body, wandering from (x, y), with
 * the declared box `box` ("width:height") and one of `pens` pen sizes from 2.
 */
function strokeBody(random: () => number, points: number, x: number, y: number, width: number, height: number, box: string, pens: number): string {
  const int = (n: number): number => Math.floor(random() * n);
  const coords: number[] = [];
  let px = x;
  let py = y;
  for (let p = 0; p < points; p++) {
    px = Math.max(0, Math.min(width, px + int(9) - 4));
    py = Math.max(0, Math.min(height, py + int(9) - 4));
    coords.push(px, py);
  }
  return `Spline2:${x}:${y}:${box}:O:#2b2b2b:${2 + int(pens)}:${points}:${coords.join(':')}`;
}

/** `count` new freehand strokes of `points` points each, ids "s0", "s1", ..., inside a `width` x `height` area. */
export function strokeMessages(count: number, points: number, width = 1366, height = 768, seed = 11): BoardMessage[] {
  const random = seededRandom(seed);
  const messages: BoardMessage[] = [];
  for (let i = 0; i < count; i++) {
    const x = Math.floor(random() * (width - 40));
    const y = Math.floor(random() * (height - 40));
    messages.push({ id: `s${i}`, body: strokeBody(random, points, x, y, width, height, '40:40', 4), sender: 'tutor', recipient: '@' });
  }
  return messages;
}

/**
 * The body of a stroke message ("Spline2:x:y:w:h:fill:colour:pen:count:x1:y1:...") with the
 * stroke moved by (dx, dy): its box and every point.
 */
export function movedStrokeBody(body: string, dx: number, dy: number): string {
  const fields = body.split(':');
  fields[1] = String(Number(fields[1]) + dx);
  fields[2] = String(Number(fields[2]) + dy);
  for (let i = 9; i + 1 < fields.length; i += 2) {
    fields[i] = String(Number(fields[i]) + dx);
    fields[i + 1] = String(Number(fields[i + 1]) + dy);
  }
  return fields.join(':');
}
