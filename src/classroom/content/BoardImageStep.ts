import { ClientFeature } from '../../core/session/ClientFeature';
import { isConvertibleDocument } from '../../core/text/DocumentType';
import { errorText } from '../../platform/log/errorText';
import { log } from '../../platform/log/Logger';
import { BoardImageKind, type BoardImageEvent } from './BoardImageEvent';

export const FILE_TYPE_NOT_SUPPORTED = 'File type not supported.';
/**
 * Picture data larger than this is stored and put on the board by its address even for a
 * client that takes data: one line of the live session carries at most about a megabyte, and
 * a board line beyond that would end the connection.
 */
export const MAX_DATA_ON_BOARD_BYTES = 256 * 1024;

/** What the step does on the session's boards. */
export interface BoardImageHost {
  /** The owner of the current tab's board, or null without a current tab. */
  currentBoardOwner(): string | null;
  /** Whether the client of the board's owner has the feature (for the own board and the room's, every other member's). */
  ownerSupports(owner: string, feature: ClientFeature): boolean;
  /** Puts the picture's data on the board directly. */
  putData(owner: string, data: Blob): Promise<void>;
  /** Stores the data under the name; the stored picture's address. */
  store(data: Blob, name: string): Promise<string>;
  /** Puts a picture on the board by its address and sends it to the board's owner. */
  putPicture(owner: string, address: string): void;
  /** Puts a document on the board as a web-form image. */
  putWebFormImage(owner: string, address: string): Promise<void>;
  /** A passing notice for the standard notice time. */
  notify(text: string): void;
  /** A new random numeric name for stored data. */
  newStoredName(data: Blob): string;
}

/**
 * Puts the picture of a `BoardImageEvent` on the current tab's board. Any failure is logged as
 * "mobileActionError " and its message; the user sees nothing of it.
 */
export async function putBoardImage(host: BoardImageHost, event: BoardImageEvent): Promise<void> {
  try {
    const owner = host.currentBoardOwner();
    if (owner === null) return;
    let address = event.address;
    if (event.data) {
      if (host.ownerSupports(owner, ClientFeature.CLIPBOARD_IMAGE2) && event.data.size <= MAX_DATA_ON_BOARD_BYTES) {
        await host.putData(owner, event.data);
        return;
      }
      address = await host.store(event.data, host.newStoredName(event.data));
    }
    switch (event.kind) {
      case BoardImageKind.SHARED:
        if (!isConvertibleDocument(address)) host.putPicture(owner, address);
        else if (host.ownerSupports(owner, ClientFeature.WEBFORM_IMAGE)) await host.putWebFormImage(owner, address);
        else host.notify(FILE_TYPE_NOT_SUPPORTED);
        return;
      case BoardImageKind.PLAIN:
      case BoardImageKind.NAMED:
        // The name is not the board object's id: two pictures of one name would replace each other.
        host.putPicture(owner, address);
        return;
    }
  } catch (error) {
    log.warn(`mobileActionError ${errorText(error)}`);
  }
}
