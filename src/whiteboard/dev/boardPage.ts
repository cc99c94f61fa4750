/*
 * Builds a working whiteboard page without a server by joining a drawing surface, one of two
 * toolbar views and a presenter. An object drawn on the surface goes through its sender, which
 * turns it into wire text and puts it both in a shared array and in the visible list. In the other
 * direction, a global hook hands id and body straight to the surface's board. The query string is
 * read once at load and decides the toolbar, the session kind, the role and the peer version.
 * Order matters: the presenter needs the finished view, and the surface is bound to it last.
 */
import '../../assets/icons.css';
import { NoticeEvent } from '../../core/login/ClassroomScreen';
import { parseClientInfo } from '../../core/session/ClientInfo';
import { OutgoingMessages } from '../../core/wire/OutgoingMessages';
import { DriverTourRunner } from '../../platform/tour/DriverTourRunner';
import { SimpleEventBus } from '../../platform/toolkit/EventBus';
import { RootPanel } from '../../platform/toolkit/Widget';
import { filePhotoPicker } from '../../platform/device/PhotoPicker';
import { KeybindingStore } from '../../widgets/settings/KeybindingStore';
import { openBoardSession } from '../board/BoardSession';
import { BoardViewActions } from '../toolbar/BoardView';
import { HorizontalBoardView } from '../toolbar/HorizontalBoardView';
import { VerticalBoardView } from '../toolbar/VerticalBoardView';
import { equationInput, graphInput } from './devMathInputs';
import { BOARD_TOUR, absentTargets, startTour } from '../toolbar/TourStep';
import { WhiteboardToolbarPresenter } from '../toolbar/WhiteboardToolbarPresenter';
import { DrawCanvasWidget } from '../view/DrawCanvasWidget';
import { setFormulaPainter } from '../shapes/FormulaPictures';
import { texPicture } from '../../platform/tex/TexPictures';

// Development page: one board with its toolbar; the lines it would send to the live session
// are listed under it (and kept in `window.boardLines` for tests). `window.receiveBoardLine`
// puts a line on the board as if a peer had sent it. "?peer=<version>" plays a peer of that
// client version (the toolbar offers what it supports); "?student&group" plays a student of a
// group classroom; "?vertical" shows the vertical toolbar with its side toolbar.
const OWN_USER = 'tutor';
setFormulaPainter({ paint: texPicture });
const params = new URLSearchParams(location.search);
const lines: string[] = [];
// The window holds this same array, so tests see each push at once; replacing the array instead of
// pushing to it would leave them with a stale one.
(window as unknown as { boardLines: string[] }).boardLines = lines;
const list = document.getElementById('lines')!;

/**
 * The spread copies only own properties of the opened session, and ownUser comes last so that it
 * wins over one of the same name.
 */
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
      // An object that yields no text is neither stored nor listed, which keeps the array and the
      // list in step.
      if (!line) return;
      lines.push(line);
      listLine(line);
    },
  },
  photoPicker: filePhotoPicker(),
  // No upload service here: the picture that would be uploaded is listed.
  onPicture: ({ file, name }) => listLine(`(upload) ${name} ${file.type} ${file.size} bytes`),
});
surface.editable = true;
surface.getElement().id = 'ov-whiteboard';

const bus = new SimpleEventBus();
bus.addHandler(NoticeEvent, (event) => surface.showNotice(event.text));
const keys = new KeybindingStore(localStorage);
const vertical = params.has('vertical');
const view = vertical
  ? new VerticalBoardView(
      {
        switchMode: (mode) => listLine(`(mode switch: ${mode})`),
        showPanel: (panel) => listLine(`(show panel: ${panel})`),
        openRewards: () => listLine('(rewards page)'),
      },
      keys,
    )
  : new HorizontalBoardView();
if (vertical) {
  document.body.classList.add('vertical');
  const layout = document.getElementById('layout') as HTMLAnchorElement | null;
  if (layout) {
    // A bare "?" keeps the path but drops the whole query, so peer, student and group are lost
    // along with vertical.
    layout.href = '?';
    layout.textContent = 'Horizontal toolbar';
  }
  const model = view.getModel();
  model.editorModes.set({ offered: ['MODE_WHITEBOARD', 'MODE_TEXT_EDITOR', 'MODE_CODE_EDITOR'], current: 'MODE_WHITEBOARD' });
  model.panels.set([
    { kind: 0, shown: false },
    { kind: 1, shown: false },
    { kind: 2, shown: false },
  ]);
  model.rewardPoints.set(120);
}
const presenter = new WhiteboardToolbarPresenter(
  {
    bus,
    // Only the presence of the parameter counts: "?group=0" still gives GROUP.
    sessionKind: () => (params.has('group') ? 'GROUP' : 'STANDARD'),
    whiteboardTarget: () => '@',
    isStudent: () => params.has('student'),
    whiteboardPermission: () => true,
    nextTab: () => listLine('(next user tab)'),
  },
  view,
  equationInput(),
  graphInput(),
  keys,
);
// With "?peer=3.1.0" the parsed text is "Web|3.1.0|Linux|6|Chrome|120"; without the parameter the
// version is 99.0.0.
view.applyPeerClient(parseClientInfo(`Web|${params.get('peer') ?? '99.0.0'}|Linux|6|Chrome|120`));
BoardViewActions.pixdart = () => listLine('(Pixdart: take a picture with the phone app)');
const runner = new DriverTourRunner();
BoardViewActions.tour = () => startTour(runner, BOARD_TOUR, true, { omittedTargets: () => absentTargets(BOARD_TOUR) });

RootPanel.add(view, document.getElementById('tools') ?? document.body);
RootPanel.add(surface, document.getElementById('board') ?? document.body);
presenter.bindBoard(surface);
// The action is looked up at the click, so a tour assigned later is the one that runs.
document.getElementById('tour')?.addEventListener('click', () => BoardViewActions.tour());

(window as unknown as { receiveBoardLine: (id: string, body: string) => void }).receiveBoardLine = (id, body) => {
  surface.board.apply({ kind: 'line', message: { id, body, sender: 'peer', recipient: '@' } });
};
(window as unknown as { boardMode: () => number }).boardMode = () => surface.getDrawingMode();
// Set last, so whoever waits for it finds both hooks installed; an exception further up leaves it
// unset.
document.body.dataset['ready'] = 'true';
