import { WireWords } from '../src/core/WireWords';
import { revisionToId } from '../src/editors/collab/RevisionIds';
import { TextOperation } from '../src/editors/collab/TextOperation';
import type { LogLine } from '../src/recordings/testdata/generateLog';

/**
 * The demo recording of a coding lesson: a board, a chat, the code editor opened for a while
 * (its file's history kept in the shared editors' database, as a live session leaves it) and a
 * video copy of the tutor's camera over the whole span.
 */
export const CODING_START = Date.UTC(2026, 11, 16, 17, 0, 0);
export const CODING_MS = 20_000;
/** The recorded session whose shared documents the recording names (its entry's event id). */
export const CODING_SESSION = 'ev-104';
/** Who took part, and so may open its shared documents. */
export const CODING_MEMBERS = ['demo.tutor', 'demo.student'] as const;

const at = (s: number) => CODING_START + s * 1000;

/** The file's text after each edit, and when it was made. */
const EDITS: readonly [number, string][] = [
  [5, 'for i in range(3):\n'],
  [7, 'for i in range(3):\n    print(i)\n'],
  [10, 'total = 0\nfor i in range(3):\n    print(i)\n'],
  [13, 'total = 0\nfor i in range(1, 4):\n    total += i\nprint(total)\n'],
];

export const CODING_LINES: LogLine[] = [
  { type: 'WBObject', sender: 'demo.tutor', time: at(1), body: 't1:Text:60:60:260:30:O:color1:Arial:0:18: :<FACE=Arial/><SIZE=18/><TEXT=Loops+in+Python/>' },
  { type: 'IMMessage', sender: 'demo.tutor', time: at(2), body: "Let's write a loop together in the code editor." },
  { type: WireWords.sharedEditor, sender: 'demo.tutor', time: at(4), body: 'code' },
  { type: 'IMMessage', sender: 'demo.student', time: at(8), body: 'It prints 0, 1 and 2!' },
  { type: 'IMMessage', sender: 'demo.tutor', time: at(14), body: 'And now it adds 1 + 2 + 3.' },
  { type: WireWords.sharedEditor, sender: 'demo.tutor', time: at(16), body: 'close' },
  { type: 'WBObject', sender: 'demo.tutor', time: at(17), body: 'b1:Box:60:120:200:60:O:color8' },
  { type: 'IMMessage', sender: 'demo.student', time: at(19), body: 'Thanks!' },
];

/** The session's code project as the database keeps it: one file with its history of edits. */
export function codingDocument(): Record<string, unknown> {
  const history: Record<string, unknown> = {};
  let before = '';
  EDITS.forEach(([s, text], revision) => {
    const change = TextOperation.diff(before, text);
    history[revisionToId(revision)] = { a: 'demo_tutor', o: Object.fromEntries(change.toJSON().map((part, i) => [String(i), part])), t: at(s) };
    before = text;
  });
  return { files: { '1': { details: { id: '1', name: 'loops.py' }, monaco: { history } } } };
}

/** Whether a user took part in the recorded session, and so may open its shared documents. */
export function recordedMember(sessionId: string, userName: string): boolean {
  return sessionId === CODING_SESSION && CODING_MEMBERS.some((m) => m === userName.toLowerCase());
}

/** The code the file holds at the end. */
export const CODING_FINAL_TEXT = EDITS[EDITS.length - 1]![1];
