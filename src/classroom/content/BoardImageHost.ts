/*
 * Does the work that the board-image step decides on, using the live session's tabs, members,
 * connection and uploader. Pictures sent as data and documents sent as web-form images are built
 * here as shapes, and their text goes through one shared path that updates the own board and then
 * sends the line. Pictures sent by address take the existing `putImageOnBoard` path instead.
 * Failures surface as thrown errors or rejected promises, which the step catches and logs.
 */
import { supports, type ClientFeature } from '../../core/session/ClientFeature';
import { WireWords } from '../../core/WireWords';
import { OutgoingMessages } from '../../core/wire/OutgoingMessages';
import { newShortId } from '../../core/text/ShortId';
import { browserPictureLoader, type PictureLoader } from '../../platform/image/PictureLoader';
import { ClipBoardImageShape } from '../../whiteboard';
import { ImageStackShape, StackedImage } from '../../whiteboard';
import { loadCheckedPicture } from '../../whiteboard';
import { ROOM } from '../../chat';
import { putImageOnBoard, SHARED_PICTURE_SIZE } from './BoardImages';
import type { BoardImageHost } from './BoardImageStep';
import { rewriteDocumentAddress, webUrl } from './ContentAddress';
import { replyObject, type ContentHost } from './ContentHost';
import { viewerItemOf } from './DocumentViewer';
import type { DragAndDropUploader } from './DropUpload';

/** The widest a document's page goes on the board; a wider page is scaled down to it. */
const WEB_FORM_MAX_WIDTH = 640;
const CORNER = { x: 20, y: 20 } as const;

function dataAddressOf(data: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => (typeof reader.result === 'string' ? resolve(reader.result) : reject(new Error('the picture could not be read')));
    reader.onerror = () => reject(new Error('the picture could not be read'));
    reader.readAsDataURL(data);
  });
}

/** The extension a stored picture's name takes from its type. */
function extensionOf(data: Blob): string {
  // The type must match as a whole: `image/jpeg` gives `jpg`, while an empty type or
  // `image/svg+xml` falls back to `png`.
  return /^image\/(png|jpeg|gif|webp)$/i.exec(data.type)?.[1]?.toLowerCase().replace('jpeg', 'jpg') ?? 'png';
}

/** The session's boards for the board-image step: the current tab, its owner's client, the upload and the board lines. */
export function boardImageHost(host: ContentHost, uploader: DragAndDropUploader, loader: PictureLoader = browserPictureLoader): BoardImageHost {
  const { session, connection } = host;
  /** Applies a board object to the own copy of the owner's board, then sends it. */
  const putObject = (owner: string, body: string): void => {
    // The tab is looked up at the moment of putting, after the callers have awaited their data, so
    // a tab that has closed meanwhile ends in the error below.
    const tab = host.screen.getTabManager().getTab(owner);
    const own = connection.ownUser;
    if (!tab || !own) throw new Error('no board to put the picture on');
    // The own copy and the sent line must carry the same id, or the two boards would hold the
    // object under different names.
    const id = newShortId();
    tab.board.apply({ id, body, sender: own.userName, recipient: tab.model.userName });
    connection.send(OutgoingMessages.boardObject(own.userName, tab.model.userName, id, body));
  };
  return {
    currentBoardOwner: () => host.screen.getTabManager().getCurrentTab()?.model.userName ?? null,
    ownerSupports: (owner, feature: ClientFeature) => {
      // The own board and the room's are read by every other member; another user's board by that user.
      const ownName = session.ownUserName.toLowerCase();
      const everyone = owner === ROOM || owner.toLowerCase() === ownName;
      const readers = everyone ? [...session.participants.values()].filter((m) => m.userName !== ROOM && m.key !== ownName) : [session.participant(owner)];
      // `every` is true for an empty list, so the length check keeps a board without other readers
      // from counting as supported.
      return readers.length > 0 && readers.every((m) => supports(m?.clientInfo, feature));
    },
    putData: async (owner, data) => {
      const picture = new ClipBoardImageShape('ClipBoardImage2');
      picture.setBounds(CORNER.x, CORNER.y, SHARED_PICTURE_SIZE.width, SHARED_PICTURE_SIZE.height);
      picture.setData(await dataAddressOf(data));
      putObject(owner, picture.toText());
    },
    store: (data, name) =>
      new Promise((resolve, reject) => {
        const file = new File([data], name, { type: data.type });
        // A false return means the upload did not start. If the callback has already settled the
        // promise, the later `reject` has no effect.
        const sent = uploader.upload(file, (reply) => {
          const url = reply?.['url'];
          if (typeof url === 'string' && url) resolve(url);
          else reject(new Error('the upload reply names no address'));
        });
        if (!sent) reject(new Error('the picture was not uploaded'));
      }),
    putPicture: (owner, address) => {
      // `putImageOnBoard` reports a refusal by returning false; it becomes an error here so that
      // the step logs it like its other failures.
      if (!putImageOnBoard(host, address, owner, CORNER)) throw new Error('the picture was not put on the board');
    },
    putWebFormImage: async (owner, address) => {
      const url = webUrl(address, host.environment().webBaseUrl);
      if (!url) throw new Error('not a web address');
      const converted = rewriteDocumentAddress(url.href);
      const reply = await host.http.get(converted, { 'X-UserAgent': WireWords.documentFetchAgent });
      // Page addresses are resolved with the converted address, not the original one, and the
      // document's first page alone goes on the board.
      const first = viewerItemOf(replyObject(reply.text), converted, loader.pageUrl())?.pages[0];
      if (!first) throw new Error('the document lists no pages');
      const loading = loadCheckedPicture(loader, first);
      if (!loading) throw new Error('the page address is refused');
      const page = await loading;
      const stack = new ImageStackShape();
      stack.setItems([new StackedImage(first, 0, 0, page.width, page.height)]);
      // Shrinks but never enlarges: a width of 1280 gives 0.5, a width of 320 stays at 1. The
      // inner `Math.max` avoids dividing by a zero width.
      const scale = Math.min(1, WEB_FORM_MAX_WIDTH / Math.max(1, page.width));
      // Rounding could bring a very flat page to a height of 0, so each side is kept at 1 or more.
      stack.setBounds(CORNER.x, CORNER.y, Math.max(1, Math.round(page.width * scale)), Math.max(1, Math.round(page.height * scale)));
      putObject(owner, stack.toText());
    },
    notify: (text) => host.notify(text),
    // Up to twelve random digits, with no check against names already in use.
    newStoredName: (data) => `${Math.floor(Math.random() * 1e12)}.${extensionOf(data)}`,
  };
}
