import { OutgoingMessages } from '../../core/wire/OutgoingMessages';
import { RootPanel } from '../../platform/toolkit/Widget';
import { openBoardSession } from '../board/BoardSession';
import { DrawCanvasWidget } from '../view/DrawCanvasWidget';

// Development page: one board with its tools; the lines it would send to the live session are
// listed under it (and kept in `window.boardLines` for tests).
const OWN_USER = 'tutor';
const lines: string[] = [];
(window as unknown as { boardLines: string[] }).boardLines = lines;
const list = document.getElementById('lines')!;

const session = { ...openBoardSession('@'), ownUser: () => OWN_USER };
const surface = new DrawCanvasWidget({
  session,
  label: 'Whiteboard',
  sender: {
    send: (id, body) => {
      const line = OutgoingMessages.boardObject(OWN_USER, '@', id, body)?.text;
      if (!line) return;
      lines.push(line);
      const item = document.createElement('li');
      item.textContent = line;
      list.appendChild(item);
      item.scrollIntoView({ block: 'nearest' });
    },
  },
});
RootPanel.add(surface, document.getElementById('board') ?? document.body);
document.body.dataset['ready'] = 'true';
