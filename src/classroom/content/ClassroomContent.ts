import type { SessionConnection } from '../../chat';
import { systemClock } from '../../platform/time/Clock';
import type { ClientFactory } from '../../shell/ClientFactory';
import { getPlatformFactory } from '../../shell/PlatformFactory';
import type { ServerRequestError} from '../../shell/server/ServerRequest';
import { RequestMethod, type RequestErrorHandler, type RequestOwner } from '../../shell/server/ServerRequest';
import { resolveServerUrl } from '../../shell/server/resolveServerUrl';
import { showPassingNotice } from '../../shell/platform/PlatformDialogs';
import type { LiveSessionPresenter } from '../LiveSessionPresenter';
import type { WhiteboardPanel } from '../WhiteboardPanel';
import { classroomLayout } from '../lobby/ClassroomLayout';
import { webUrl } from './ContentAddress';
import type { ContentHost, ContentHttp } from './ContentHost';
import { DragAndDropUploader } from './DropUpload';
import { boardImageHost } from './BoardImageHost';
import type { BoardImageHost } from './BoardImageStep';
import { QuizPresenter, type QuizEntry } from './QuizPresenter';
import { SessionNotePresenter } from './SessionNotePresenter';
import { SharedContentPresenter } from './SharedContentPresenter';
import { WebDialogPresenter } from './WebDialogPresenter';
import { linkDialogRecord } from './WebDialog';

/** The content requests handle their failures themselves; nothing is shown for them by the common handler. */
const QUIET: RequestErrorHandler = { onError: () => undefined };

/** GET requests through the app's request helper, for an owner. */
export function serverHttp(factory: ClientFactory, owner: RequestOwner): ContentHttp {
  return {
    get: (url, headers = {}) =>
      new Promise((resolve, reject) => {
        const request = factory.newRequest(owner, RequestMethod.GET, url).setErrorHandler(QUIET);
        for (const [name, value] of Object.entries(headers)) request.setHeader(name, value);
        request
          .onSuccess((response) => resolve({ status: response.status, text: response.text }))
          .onFailure((error: ServerRequestError) => reject(error))
          .send();
      }),
  };
}

/** What the classroom's activity keeps of its shared content while it runs. */
export interface ClassroomContent {
  quizzesOf(user: string): readonly QuizEntry[];
  /** Opens a page of the web application or the content server in the classroom's web dialog. */
  openWebPage(address: string): void;
  /** The content server's address (the server of the classroom's framed pages). */
  contentBase(): string;
  /** The session's boards for pictures put on them (`BoardImageEvent`). */
  readonly boardImages: BoardImageHost;
  dispose(): void;
}

/**
 * Starts the shared content of one start of the live-session activity: web dialogs, shared
 * documents and uploads, the tutor's quizzes and the session note popup; `stop` ends them all.
 */
export function startClassroomContent(
  factory: ClientFactory,
  owner: RequestOwner,
  session: LiveSessionPresenter,
  screen: WhiteboardPanel,
  connection: SessionConnection,
  boardContent: boolean,
  tutor: boolean,
): ClassroomContent {
  const bus = factory.getEventBus();
  const host: ContentHost = {
    bus,
    connection,
    session,
    screen,
    http: serverHttp(factory, owner),
    environment: () => factory.getEnvironment(),
    sessionId: () => factory.getServerContext().sessionId(),
    notify: (text) => {
      const platform = getPlatformFactory();
      if (platform) platform.showNotification('', text);
      else showPassingNotice('', text);
    },
    isPhone: () => !factory.device.largeScreen,
  };
  const dialogs = new WebDialogPresenter(host, systemClock);
  dialogs.bind();
  const openExternal = (url: string) => {
    const checked = webUrl(url);
    if (checked) getPlatformFactory()?.openExternalUrl(checked.href);
  };
  const shared = new SharedContentPresenter(host, dialogs, boardContent, openExternal);
  const context = factory.getServerContext();
  const uploader = new DragAndDropUploader({
    bus,
    resolveUrl: (template) => resolveServerUrl(context.webBaseUrl(), context.sessionId(), template),
    statusHost: screen.getBoardArea(),
    target: () => screen.getTabManager().getCurrentTabKey() || session.boardTarget,
    dropSupported: typeof DataTransfer !== 'undefined',
  });
  shared.bind(uploader);
  const quizzes = tutor ? new QuizPresenter(host, dialogs) : null;
  quizzes?.bind();
  const notes = tutor ? new SessionNotePresenter(host, classroomLayout(factory).menuBar) : null;
  notes?.bind();
  return {
    quizzesOf: (user) => quizzes?.quizzesOf(user) ?? [],
    openWebPage: (address) => void dialogs.openWebDialog(linkDialogRecord(address)),
    contentBase: () => host.environment().contentBaseUrl,
    boardImages: boardImageHost(host, uploader),
    dispose: () => {
      notes?.dispose();
      quizzes?.dispose();
      shared.dispose();
      dialogs.dispose();
    },
  };
}
