/*
 * Fetches the listing of one folder and turns the reply into records for a screen. The constructor
 * builds the address from the place, load() sends the request in the owner's name, and a readable
 * reply fills the public fields before the display callback runs. A reply that cannot be parsed
 * goes to the error handler instead, and the callback is not called.
 */
import type { ClientFactory } from '../../shell/ClientFactory';
import type { StowlyFolderPlace } from '../../shell/places/Places';
import { RequestMethod, ServerRequestError, type BusyView, type RequestErrorHandler, type RequestOwner, type ServerRequest } from '../../shell/server/ServerRequest';
import { log } from '../../platform/log/Logger';
import { folderListingUrl } from './StowlyRequests';
import { readListing, type StowlyFolder, type StowlyItem } from './StowlyRecords';

export const UNREADABLE_LISTING = 'The folder could not be read.';

export type DisplayCallback = (category: StowlyFolder, folders: StowlyFolder[], items: StowlyItem[]) => void;

/** Loads the listing of one folder place and hands it to the screen. */
export class FolderLoader {
  readonly url: string;
  /**
   * Null until a readable listing has arrived; the two lists below are empty until then.
   */
  category: StowlyFolder | null = null;
  folders: StowlyFolder[] = [];
  items: StowlyItem[] = [];

  constructor(
    private readonly factory: ClientFactory,
    private readonly owner: RequestOwner,
    private readonly place: StowlyFolderPlace,
    private readonly view: BusyView | null,
    private readonly errorHandler: RequestErrorHandler,
    private readonly display: DisplayCallback,
  ) {
    const p = place.params;
    this.url = folderListingUrl({ folderId: p.cid, folderName: p.cname, contentKind: p.ctype, subtype: p.subtype, action: p.a });
  }

  /** Sends the listing request; the owner keeps it until it ends. */
  load(): ServerRequest {
    const request = this.factory.newRequest(this.owner, RequestMethod.GET, this.url);
    return request
      .setView(this.view)
      .setErrorHandler(this.errorHandler)
      .onSuccess((response) => {
        let listing;
        try {
          listing = readListing(response.text);
        } catch (error) {
          log.warn('FolderLoader: the listing cannot be read:', error);
          // The request itself succeeded, so the handler has to be called by hand. The error
          // carries the reply's own status, which can be 200 here.
          this.errorHandler.onError(request, new ServerRequestError(UNREADABLE_LISTING, response.status), response);
          return;
        }
        this.category = listing.category;
        // Writes into the caller's place object: its parent id is known only from the reply, and
        // whoever holds the place sees the new value.
        this.place.params.pid = String(listing.category.parentID);
        this.folders = listing.folders;
        this.items = listing.items;
        this.display(listing.category, listing.folders, listing.items);
      })
      .send();
  }
}
