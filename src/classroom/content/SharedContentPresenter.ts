import { SessionAction } from '../../core/session/SessionAction';
import { SessionActionEvent } from '../../core/session/SessionActionEvent';
import { BoardContentEvent, ContentReplyEvent, MobileUploadedImageEvent, type ContentRecord } from '../../core/session/SessionEvents';
import { hasDocumentType, isConvertibleDocument, PICTURE_TYPES } from '../../core/text/DocumentType';
import { WireWords } from '../../core/WireWords';
import { formUrlDecode, formUrlEncode } from '../../core/wire/FormUrl';
import { OutgoingMessages } from '../../core/wire/OutgoingMessages';
import { clipForLog, log } from '../../platform/log/Logger';
import { DisposableStore } from '../../platform/toolkit/Disposable';
import { UserType } from '../../shell/settings/UserType';
import { putImageOnBoard, SHARED_PICTURE_SIZE } from './BoardImages';
import { BoardImageEvent, BoardImageKind } from './BoardImageEvent';
import { bindPictureDrag } from '../../whiteboard';
import { DrawCanvasWidget } from '../../whiteboard';
import { isConvertedDocumentAddress, isServiceAddress, rewriteDocumentAddress, webUrl } from './ContentAddress';
import { BoardContentRequestEvent, BoardUploadEvent, LockerItemChosenEvent, type LockerItemRecord } from './ContentEvents';
import { replyObject, type ContentHost } from './ContentHost';
import { ContentSidePanel } from './ContentSidePanel';
import { DocumentViewer, fileNamePart, viewerItemOf, type ViewerItem } from './DocumentViewer';
import type { DragAndDropUploader} from './DropUpload';
import { FileAttachInput, AttachMode } from './DropUpload';
import type { WebDialogPresenter } from './WebDialogPresenter';
import { linkDialogRecord } from './WebDialog';

export const FETCH_FAILED = 'Upload failed. Please check and try again.';
export const REFUSED_LOAD = 'This tab does not take content on its board.';

/** A locker item of this kind is a link; one of that kind a board file. */
const LOCKER_LINK = 1;
const LOCKER_BOARD_FILE = 4;

/** The kinds of a content record. */
export type ContentKind = 'webPage' | 'boardAddress' | 'document' | 'image';

/** One opening kept in the session's history: target, address and the two values. */
export interface HistoryEntry {
  readonly target: string;
  readonly address: string;
  readonly values: readonly [string, string];
}

const isPicture = (address: string): boolean => hasDocumentType(address, PICTURE_TYPES);

/**
 * Shared content of the classroom: documents, web pages, pictures and locker items open on
 * the current tab's board, in the document viewer, in a web dialog or outside the app, by the
 * address rules. A document the tutor shows is sent to the current participant too, whose
 * viewer follows only the session's tutor. Files dropped on the classroom are uploaded and
 * then shown the same way.
 */
export class SharedContentPresenter {
  private readonly registrations = new DisposableStore();
  readonly side = new ContentSidePanel();
  readonly viewer: DocumentViewer;
  readonly history: HistoryEntry[] = [];
  private uploader: DragAndDropUploader | null = null;
  private attach: FileAttachInput | null = null;

  constructor(
    private readonly host: ContentHost,
    private readonly dialogs: WebDialogPresenter,
    /** Whether the screen's board takes content (the tutor's screen does). */
    private readonly boardContent: boolean,
    private readonly openExternal: (url: string) => void,
  ) {
    this.viewer = new DocumentViewer((address) => this.host.bus.fireEvent(new BoardImageEvent(address, BoardImageKind.PLAIN)));
  }

  private get isStudent(): boolean {
    return this.host.session.userType !== UserType.TUTOR;
  }

  /** The current tab's user: the target of what is shared. */
  private get currentTarget(): string {
    return this.host.screen.getTabManager().getCurrentTabKey() || this.host.session.boardTarget;
  }

  bind(uploader: DragAndDropUploader): void {
    const { bus, session } = this.host;
    const r = this.registrations;
    r.add(bus.addHandler(SessionActionEvent, (event) => this.onAction(event)));
    this.uploader = uploader;
    r.add(uploader);
    // A photo or document the own phone uploaded: the server names its address, and it goes on the current board.
    r.add(bus.addHandler(MobileUploadedImageEvent, (event) => {
      const address = formUrlDecode(event.fields[0] ?? '');
      if (event.sender !== WireWords.serverSender || !address) return;
      bus.fireEvent(new BoardImageEvent(address, BoardImageKind.SHARED));
    }));
    r.add(bus.addHandler(ContentReplyEvent, (event) => {
      if (event.sender !== WireWords.serverSender && !session.isTutor(event.sender)) return;
      this.openSharedContent(contentOfReply(event.content), [event.content.id, event.content.title]);
    }));
    r.add(bus.addHandler(BoardContentEvent, (event) => this.onSharedOnBoard(event.sender, event.value)));
    r.add(bus.addHandler(BoardContentRequestEvent, (event) => this.openAddress(event.item.address, false, this.currentTarget, [event.item.id, event.item.name])));
    r.add(bus.addHandler(LockerItemChosenEvent, (event) => this.openLockerItem(event.item)));
    r.add(bus.addHandler(BoardUploadEvent, (event) => this.takePicture(event)));
    // The page shown in the viewer can be dragged onto the board in front and lands where it is dropped.
    r.add(
      bindPictureDrag(this.viewer.image, {
        picture: () => this.viewer.pageAddress(),
        board: () => {
          const widget = this.host.screen.getTabManager().getCurrentTab()?.board.widget;
          return widget instanceof DrawCanvasWidget ? widget : null;
        },
        size: SHARED_PICTURE_SIZE,
        drop: (_board, address, corner) => putImageOnBoard(this.host, address, '', corner),
      }),
    );
    const drop = uploader.bindDrop(this.host.screen.getElement(), (files) => this.uploadFiles(files));
    if (drop) r.add(drop);
    r.add({ dispose: () => this.side.dispose() });
  }

  dispose(): void {
    this.registrations.clear();
    this.attach?.removeFromParent();
    this.attach = null;
  }

  // ---- actions ----

  private onAction(event: SessionActionEvent): void {
    switch (event.action) {
      case SessionAction.OPEN_URL_LINK:
        if (typeof event.payload === 'string') this.openAddress(event.payload, false, this.currentTarget);
        return;
      case SessionAction.OPEN_URL_LINK_EXTERNAL:
        if (typeof event.payload === 'string') this.openAddress(event.payload, true, this.currentTarget);
        return;
      case SessionAction.FILE_UPLOAD:
        // The chat hands over the file it picked or was pasted; without one the attach input asks.
        if (event.payload instanceof File) this.uploadFiles([event.payload]);
        else this.pickFile(AttachMode.DOCUMENT);
        return;
      case SessionAction.TAKE_PICTURE:
        this.pickFile(AttachMode.CAMERA);
        return;
      case SessionAction.CHOOSE_FROM_LIBRARY:
        this.pickFile(AttachMode.DOCUMENT);
        return;
      default:
        return;
    }
  }

  /** The attach input of the mode; its file is uploaded like a dropped one. */
  private pickFile(mode: AttachMode): void {
    if (this.attach?.mode !== mode) {
      this.attach?.removeFromParent();
      this.attach = new FileAttachInput(mode, (file) => this.uploadFiles([file]));
      this.host.screen.getBoardArea().add(this.attach);
    }
    this.attach.open();
  }

  /** A picture a board took (dropped, pasted), uploaded and then put at its point on that board. */
  private takePicture(picture: BoardUploadEvent): void {
    if (!this.uploader) return;
    picture.taken = true;
    const file = picture.file.name === picture.fileName ? picture.file : new File([picture.file], picture.fileName, { type: picture.file.type });
    this.uploader.upload(file, (reply) => {
      const address = uploadedAddress(reply);
      if (address) putImageOnBoard(this.host, address, picture.target, picture.point);
    });
  }

  /** Files picked, pasted or dropped: a picture goes on the current board (stored first unless the board takes its data), the rest is uploaded and opened. */
  uploadFiles(files: readonly File[]): void {
    for (const file of files) {
      if (isPicture(file.name)) {
        this.host.bus.fireEvent(new BoardImageEvent('', BoardImageKind.NAMED, file, file.name));
        continue;
      }
      this.uploader?.upload(file, (reply) => {
        const address = uploadedAddress(reply);
        if (!address) {
          log.warn('SharedContentPresenter.uploadFiles: the upload reply names no address; nothing is shown');
          return;
        }
        this.openAddress(address, false, this.currentTarget);
      });
    }
  }

  // ---- opening ----

  /**
   * Opens an address: outside the app when asked or when it is not the service's; a board file
   * on the board; without board content as a link (sent to the board target, and opened here
   * in a web dialog); a converted document in the viewer (and sent to the current participant);
   * anything else by what its reply is.
   */
  openAddress(address: string, external: boolean, target: string, values: readonly [string, string] | null = null): void {
    const url = webUrl(address, this.host.environment().webBaseUrl);
    if (!url) {
      log.warn(`SharedContentPresenter.openAddress: ${clipForLog(address)} is not a web address; not opened`);
      return;
    }
    const href = url.href;
    if (values) this.history.push({ target, address: href, values });
    if (external || !isServiceAddress(href, this.host.environment().webBaseUrl)) {
      this.openExternal(href);
      return;
    }
    if (hasDocumentType(href, ['SAV'])) {
      this.loadBoardFile(href);
      return;
    }
    if (!this.boardContent) {
      const own = this.host.connection.ownUser;
      if (own && !(this.isStudent && target.toLowerCase().startsWith('aitutor'))) {
        this.host.connection.send(OutgoingMessages.openLink(own, this.host.session.boardTarget, href));
      }
      this.dialogs.openWebDialog(linkDialogRecord(href));
      return;
    }
    const rewritten = rewriteDocumentAddress(href);
    if (isConvertedDocumentAddress(rewritten)) {
      this.shareDocument(rewritten, target);
      return;
    }
    this.openByReply(rewritten, target);
  }

  /** Shows a document in the own viewer and sends it to the participant of `target`. */
  private shareDocument(address: string, target: string): void {
    this.fetchDocument(address, (item) => this.showInViewer(item));
    const own = this.host.connection.ownUser;
    if (own && target && target !== own.userName) {
      this.host.connection.send(OutgoingMessages.generic(WireWords.loadOnBoard, own.userName, target, formUrlEncode(address), ' ', ' ', ' ', '0'));
    }
  }

  /** A document the session's tutor put on the board: it opens in the viewer. */
  private onSharedOnBoard(sender: string, value: string): void {
    if (!this.host.session.isTutor(sender) || sender.toLowerCase() === this.host.session.ownUserName.toLowerCase()) return;
    const url = webUrl(value);
    if (!url || !isServiceAddress(url.href, this.host.environment().webBaseUrl)) {
      log.warn(`SharedContentPresenter: shared content at ${clipForLog(value)} is not the service's; not opened`);
      return;
    }
    this.fetchDocument(url.href, (item) => this.showInViewer(item));
  }

  /**
   * Fetches a document's pages: a picture is shown as it is, a document is asked for its page
   * list (with the client's "X-UserAgent"). A failure shows the fetch notice.
   */
  fetchDocument(address: string, callback: (item: ViewerItem) => void): void {
    if (!isConvertibleDocument(address)) {
      callback({ name: fileNamePart(address), pages: [address], source: address });
      return;
    }
    this.host.http
      .get(address, { 'X-UserAgent': WireWords.documentFetchAgent })
      .then((reply) => {
        const item = viewerItemOf(replyObject(reply.text), address, window.location.href);
        if (!item) throw new Error('the reply lists no pages');
        callback(item);
      })
      .catch((error: unknown) => {
        log.warn(`SharedContentPresenter.fetchDocument: ${error instanceof Error ? error.message : 'failed'}`);
        this.host.notify(FETCH_FAILED);
      });
  }

  showInViewer(item: ViewerItem): void {
    this.viewer.addItem(item);
    this.side.showContent(this.host.screen.getTabManager().contents, 'Documents', this.viewer);
  }

  /** A plain address: its reply's kind decides (a picture on the board, a page list in the viewer, a page in a web dialog). */
  private openByReply(address: string, target: string): void {
    if (isPicture(address)) {
      putImageOnBoard(this.host, address, target);
      return;
    }
    this.host.http
      .get(address)
      .then((reply) => {
        const item = viewerItemOf(replyObject(reply.text), address, window.location.href);
        if (item) this.showInViewer(item);
        else this.dialogs.openWebDialog(linkDialogRecord(address));
      })
      .catch(() => this.host.notify(FETCH_FAILED));
  }

  private loadBoardFile(address: string): void {
    const tab = this.host.screen.getTabManager().getCurrentTab();
    if (!tab?.board.loadFile) {
      this.host.notify(REFUSED_LOAD);
      return;
    }
    const load = tab.board.loadFile;
    this.host.http
      .get(address)
      .then((reply) => load(reply.text))
      .catch(() => this.host.notify(FETCH_FAILED));
  }

  /** Opens a content record (from the server's content reply or the chat). */
  openSharedContent(record: { kind: ContentKind; url: string }, values: readonly [string, string] | null = null): void {
    const target = this.currentTarget;
    const own = this.host.connection.ownUser;
    switch (record.kind) {
      case 'webPage':
        if (own) this.host.connection.send(OutgoingMessages.openLink(own, target, record.url, values ?? []));
        break;
      case 'boardAddress':
        if (!this.host.screen.getTabManager().getCurrentTab()?.model.tabContent.get().showsBoard) this.host.notify(REFUSED_LOAD);
        else if (own) this.host.connection.send(OutgoingMessages.optionalValues(WireWords.loadWebPage, own.userName, target, formUrlEncode(record.url), values ?? []));
        break;
      case 'document':
        this.openAddress(record.url, false, target);
        break;
      case 'image':
        putImageOnBoard(this.host, record.url, target);
        break;
    }
    if (values?.[0]) this.history.push({ target, address: record.url, values });
  }

  /**
   * Opens a locker item: a board file on the board; a link outside the app; without board
   * content, anything that is not a picture outside the app too; the rest by its address.
   */
  openLockerItem(item: LockerItemRecord): void {
    const values: [string, string] = [String(item.itemId), item.desc];
    if (item.itemType === LOCKER_BOARD_FILE) {
      this.loadBoardFile(item.whiteboardURL || item.url);
      this.history.push({ target: this.currentTarget, address: item.url, values });
      return;
    }
    const address = item.whiteboardURL.trim() === '' || !this.boardContent ? item.url : item.whiteboardURL;
    const external = item.itemType === LOCKER_LINK || (!this.boardContent && !isPicture(address));
    if (!external && isPicture(address)) putImageOnBoard(this.host, address);
    else this.openAddress(address, external, this.currentTarget);
    this.history.push({ target: this.currentTarget, address: item.url, values });
  }
}

/** The address of an uploaded file in the upload's reply ("url"). */
function uploadedAddress(reply: Record<string, unknown> | null): string | null {
  const url = reply?.['url'];
  return typeof url === 'string' && url.trim() ? url.trim() : null;
}

/** The kind of a content reply's record by its kind field, or its address. */
function contentOfReply(content: ContentRecord): { kind: ContentKind; url: string } {
  const kind = (content.kind ?? '').toLowerCase();
  if (kind === 'web' || kind === 'url' || kind === 'link') return { kind: 'webPage', url: content.url };
  if (kind === 'board' || kind === 'whiteboard') return { kind: 'boardAddress', url: content.url };
  if (isPicture(content.url)) return { kind: 'image', url: content.url };
  return { kind: 'document', url: content.url };
}
