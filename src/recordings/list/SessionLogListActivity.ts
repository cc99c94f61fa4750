import { errorText } from '../../platform/log/errorText';
import { log } from '../../platform/log/Logger';
import { sql } from '../../platform/sql/SqlDatabase';
import type { AcceptsOneWidget } from '../../platform/toolkit/Activity';
import { BaseActivity } from '../../shell/activity/BaseActivity';
import { CachedEntities } from '../../shell/cache/CachedEntities';
import { fetchIncrementally } from '../../shell/cache/IncrementalFetch';
import { HomePlace, SessionLogPlayerAppPlace } from '../../shell/places/Places';
import { AppTheme, StyleBundle } from '../../shell/theme/AppTheme';
import { listViewCss } from '../../shell/theme/WidgetSheets';
import { ServiceScreen } from '../../services/ServiceScreen';
import { ListView } from '../../widgets/selector/ListView';
import { readPastSession, sessionLogListUrl, type PastSession } from './PastSessions';
import { SessionLogCell } from './SessionLogCell';

export const EMPTY_LIST_TEXT = 'You have no recorded sessions yet.';

/**
 * "My Past Sessions": what changed since the last visit is fetched into the local cache, and
 * the list shows the cached recordings, newest first; choosing one opens the player. Without a
 * reply the cached ones show; with none at all the list says it failed.
 */
export class SessionLogListActivity extends BaseActivity {
  private list: ListView | null = null;

  start(panel: AcceptsOneWidget): void {
    const screen = new ServiceScreen('My Past Sessions', 'hdr_SessionLog', 'Home', () => this.clientFactory.goTo(new HomePlace()));
    const bundle = AppTheme.get()?.bundle ?? new StyleBundle('desktop', 'flat', 'tablet');
    this.list = new ListView({ alternativeLook: () => false, emptyText: () => EMPTY_LIST_TEXT }, listViewCss(bundle));
    screen.body.add(this.list);
    this.list.setLoading(true);
    panel.setWidget(screen);
    void this.load();
  }

  private async load(): Promise<void> {
    let entries: PastSession[] = [];
    let failed = false;
    try {
      const database = await this.clientFactory.getLocalDatabase();
      try {
        await fetchIncrementally(this.clientFactory, this, database, CachedEntities.sessionLogs, sessionLogListUrl(this.clientFactory.getLoginInfo().getSessionLogUrl()));
      } catch (error) {
        failed = true;
        log.info(`SessionLogListActivity: the list shows cached recordings only: ${errorText(error)}`);
      }
      if (this.isStopped()) return;
      const [rows = []] = await database.run([sql('SELECT * FROM SESSIONLOG ORDER BY startTime DESC')]);
      entries = rows.map(readPastSession);
    } catch (error) {
      failed = true;
      log.warn(`SessionLogListActivity: the list cannot be read: ${errorText(error)}`);
    }
    if (this.isStopped() || !this.list) return;
    this.list.setLoading(false);
    this.list.setItems(entries.map((e) => new SessionLogCell(e, () => this.clientFactory.goTo(new SessionLogPlayerAppPlace({ id: e.sessionLogId })))));
    if (failed && entries.length === 0) this.list.showError();
  }
}
