/*
 * Shows the past sessions screen and fills it once the data arrives. `start` puts the screen up at
 * once with the list in its loading state, then `load` runs on its own and replaces that state
 * with cells, or with an error. Each cell leads to the player place for its session id.
 */
import { errorText } from '../../platform/log/errorText';
import { log } from '../../platform/log/Logger';
import type { AcceptsOneWidget } from '../../platform/toolkit/Activity';
import { BaseActivity } from '../../shell/activity/BaseActivity';
import { HomePlace, SessionLogPlayerAppPlace } from '../../shell/places/Places';
import { AppTheme, StyleBundle } from '../../shell/theme/AppTheme';
import { listViewCss } from '../../shell/theme/WidgetSheets';
import { ServiceScreen } from '../../services';
import { ListView } from '../../widgets/selector/ListView';
import { loadPastSessions, type PastSessionList } from './PastSessionList';
import { SessionLogCell } from './SessionLogCell';

export const EMPTY_LIST_TEXT = 'You have no recorded sessions yet.';

/**
 * "My Past Sessions": the recordings newest first (kept in the local cache, see
 * `loadPastSessions`); choosing one opens the player. Without a reply the cached ones show;
 * with none at all the list says it failed.
 */
export class SessionLogListActivity extends BaseActivity {
  /**
   * Null until `start` has built the view; `load` checks it before drawing.
   */
  private list: ListView | null = null;

  start(panel: AcceptsOneWidget): void {
    const screen = new ServiceScreen('My Past Sessions', 'hdr_SessionLog', 'Home', () => this.clientFactory.goTo(new HomePlace()));
    // Falls back to a fixed style bundle when no theme is set, so the list still gets its style
    // sheet.
    const bundle = AppTheme.get()?.bundle ?? new StyleBundle('desktop', 'flat', 'tablet');
    this.list = new ListView({ alternativeLook: () => false, emptyText: () => EMPTY_LIST_TEXT }, listViewCss(bundle));
    screen.body.add(this.list);
    this.list.setLoading(true);
    panel.setWidget(screen);
    void this.load();
  }

  private async load(): Promise<void> {
    // Starts out as the failed result, so an exception below, such as a cache query that throws,
    // ends in the error display rather than an endless loading state.
    let list: PastSessionList = { entries: [], fetched: false };
    try {
      list = await loadPastSessions(this.clientFactory, this);
    } catch (error) {
      log.warn(`SessionLogListActivity: the list cannot be read: ${errorText(error)}`);
    }
    // The user may have left while the sessions were loading; a stopped activity must not draw its
    // result.
    if (this.isStopped() || !this.list) return;
    this.list.setLoading(false);
    this.list.setItems(list.entries.map((e) => new SessionLogCell(e, () => this.clientFactory.goTo(new SessionLogPlayerAppPlace({ id: e.sessionLogId })))));
    // An empty list has two meanings: with `fetched` true the user has no sessions and the empty
    // text applies, with `fetched` false nothing could be had. Cached entries are shown without an
    // error even when the fetch failed.
    if (!list.fetched && list.entries.length === 0) this.list.showError();
  }
}
