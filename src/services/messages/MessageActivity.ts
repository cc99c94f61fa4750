/*
 * Shows the inbox from the local database after trying to bring that database up to date. Loading
 * runs in a fixed order: open the database, fetch the changes into it, then read all stored rows
 * and build one cell per message. A failed fetch is only logged, because the stored rows can still
 * be shown, while a database that cannot be opened ends the load with a notice.
 */
import { log } from '../../platform/log/Logger';
import { sql } from '../../platform/sql/SqlDatabase';
import type { AcceptsOneWidget } from '../../platform/toolkit/Activity';
import { BaseActivity } from '../../shell/activity/BaseActivity';
import { CachedEntities, MESSAGE_LIST_URL } from '../../shell/cache/CachedEntities';
import { fetchIncrementally } from '../../shell/cache/IncrementalFetch';
import { HomePlace, MessageDetailPlace } from '../../shell/places/Places';
import { ServiceScreen } from '../ServiceScreen';
import { MessageCell } from './MessageCell';
import { readMessage, type MessageRecord } from './MessageRecords';

/** The back label of the service screens' top level. */
export const TOP_BACK_LABEL = 'Home';

/**
 * The message list: what changed since the last visit is fetched into the local database,
 * and the list shows the stored messages, newest first. Without a reply the stored ones show.
 */
export class MessageActivity extends BaseActivity {
  private screen: ServiceScreen | null = null;
  /**
   * One line serves as loading text, error text and empty-list text; setting it to an empty string
   * clears it once messages show.
   */
  private readonly notice = ServiceScreen.notice();

  start(panel: AcceptsOneWidget): void {
    this.screen = new ServiceScreen('Message Center', 'hdr_Message', TOP_BACK_LABEL, () => this.clientFactory.goTo(new HomePlace()));
    this.screen.body.add(this.notice);
    this.notice.setText('Loading messages...');
    panel.setWidget(this.screen);
    void this.load();
  }

  private async load(): Promise<void> {
    let database;
    try {
      database = await this.clientFactory.getLocalDatabase();
    } catch {
      this.notice.setText('Messages cannot be shown: the local storage is not available.');
      return;
    }
    try {
      await fetchIncrementally(this.clientFactory, this, database, CachedEntities.messages, MESSAGE_LIST_URL);
    } catch (error) {
      log.info(`MessageActivity: the list shows stored messages only: ${error instanceof Error ? error.message : String(error)}`);
    }
    // The user may have left during the fetch, so the stop check is repeated after each await
    // before going on.
    if (this.isStopped()) return;
    // The result holds one row set per statement; the default turns an absent first set into an
    // empty list.
    const [rows = []] = await database.run([sql('SELECT * FROM MESSAGES ORDER BY createDate DESC')]);
    if (this.isStopped()) return;
    this.show(rows.map(readMessage));
  }

  private show(messages: MessageRecord[]): void {
    const body = this.screen!.body;
    this.notice.setText(messages.length === 0 ? 'No messages.' : '');
    for (const m of messages) {
      // The stored id is text: "9" opens message 9, while "abc" becomes NaN and the tap does
      // nothing.
      const id = Number(m.messageID);
      body.add(new MessageCell(m, () => Number.isSafeInteger(id) && this.clientFactory.goTo(new MessageDetailPlace({ id }))));
    }
  }
}
