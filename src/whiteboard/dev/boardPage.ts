import '../../assets/icons.css';
import { OutgoingMessages } from '../../core/wire/OutgoingMessages';
import { RootPanel } from '../../platform/toolkit/Widget';
import { openBoardSession } from '../board/BoardSession';
import { DrawCanvasWidget, type BoardMode } from '../view/DrawCanvasWidget';

// Development page: one board with its tools; the lines it would send to the live session are
// listed under it (and kept in `window.boardLines` for tests). `window.receiveBoardLine` puts a
// line on the board as if a peer had sent it.
const OWN_USER = 'tutor';
const lines: string[] = [];
(window as unknown as { boardLines: string[] }).boardLines = lines;
const list = document.getElementById('lines')!;

const session = { ...openBoardSession('@'), ownUser: () => OWN_USER };
function listLine(line: string): void {
  const item = document.createElement('li');
  item.textContent = line;
  list.appendChild(item);
  item.scrollIntoView({ block: 'nearest' });
}

const surface = new DrawCanvasWidget({
  session,
  label: 'Whiteboard',
  sender: {
    send: (id, body) => {
      const line = OutgoingMessages.boardObject(OWN_USER, '@', id, body)?.text;
      if (!line) return;
      lines.push(line);
      listLine(line);
    },
  },
  // No upload service here: the picture that would be uploaded is listed.
  onPicture: ({ file, name }) => listLine(`(upload) ${name} ${file.type} ${file.size} bytes`),
});
RootPanel.add(surface, document.getElementById('board') ?? document.body);

const toolbar = document.getElementById('tools')!;
const modes: [BoardMode, string][] = [
  ['pen', 'Pen'],
  ['select', 'Select'],
  ['text', 'Text'],
];
const buttons = modes.map(([mode, label]) => {
  const button = document.createElement('button');
  button.type = 'button';
  button.textContent = label;
  button.dataset['mode'] = mode;
  button.setAttribute('aria-pressed', String(mode === surface.getMode()));
  button.addEventListener('click', () => {
    surface.setMode(mode);
    for (const b of buttons) b.setAttribute('aria-pressed', String(b.dataset['mode'] === mode));
  });
  toolbar.appendChild(button);
  return button;
});

(window as unknown as { receiveBoardLine: (id: string, body: string) => void }).receiveBoardLine = (id, body) => {
  surface.board.apply({ kind: 'line', message: { id, body, sender: 'peer', recipient: '@' } });
};
document.body.dataset['ready'] = 'true';
