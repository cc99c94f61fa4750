import { errorText } from '../../platform/log/errorText';
import { RecordingMedia } from './RecordingMedia';
import { log } from '../../platform/log/Logger';
import { sql } from '../../platform/sql/SqlDatabase';
import type { AcceptsOneWidget } from '../../platform/toolkit/Activity';
import { liveRegistrations } from '../../platform/toolkit/Disposable';
import { SimpleEventBus } from '../../platform/toolkit/EventBus';
import { systemClock, type Clock } from '../../platform/time/Clock';
import type { Place } from '../../platform/toolkit/Place';
import { BaseActivity } from '../../shell/activity/BaseActivity';
import { AppValue, type ClientFactory } from '../../shell/ClientFactory';
import { SessionLogListPlace, SessionLogPlayerAppPlace } from '../../shell/places/Places';
import { RequestMethod, type RequestErrorHandler } from '../../shell/server/ServerRequest';
import { CompositePlaybackEngine } from '../engine/CompositePlaybackEngine';
import type { PlaybackSpeedValue } from '../engine/PlaybackSpeed';
import type { PlayerCommand } from '../engine/PlayerCommand';
import { REPLAY_SET, ReplayTypes } from '../engine/ReplaySet';
import { SessionPlaybackEngine, type PlaybackEngineOptions } from '../engine/SessionPlaybackEngine';
import { EditorHistoryPlayer, MediaRecordingPlayer, type SubPlayer } from '../engine/SubPlayers';
import { recordedEditorHistory } from '../engine/RecordedDocument';
import { realtimeDatabaseClient } from '../../platform/rtdb/RealtimeDatabaseClient';
import { loadPastSessions } from '../list/PastSessionList';
import { readPastSession, ratingCountsUrl, rateUrl, readRatingCounts, sessionLogAddress, type PastSession } from '../list/PastSessions';
import { RATING_ERROR_TEXT } from '../list/RatingPanel';
import { LOAD_ERROR_TEXT, PARTIAL_LOG_TEXT } from '../log/SessionLogFormat';
import { SessionLogParser } from '../log/SessionLogParser';
import type { SessionLogRecord } from '../log/SessionLogRecord';
import { playbackRange, readRecordings, type MediaRecording } from '../log/TimeRange';
import { SessionLogPlayer, type PlayerPresenter } from './SessionLogPlayer';

/** A recording whose log holds chat and nothing the board replays. */
export function isChatOnly(records: readonly SessionLogRecord[]): boolean {
  return records.some((r) => r.type === ReplayTypes.chat) && !records.some((r) => REPLAY_SET.has(r.type));
}

/** Failures of the player's requests are its own to show. */
const reported: RequestErrorHandler = { onError: (_request, error) => log.warn(`SessionLogPlayerActivity: ${error.message || String(error.status)}`) };

const PLAYER = new AppValue(() => new SessionLogPlayer());

/** The one player screen of the app. */
export function sessionLogPlayer(factory: ClientFactory): SessionLogPlayer {
  return factory.value(PLAYER);
}

/**
 * Opens a recorded session on the player: finds its entry, loads its session log, builds the
 * engine (with the media and editor-history players when the session has them), and answers
 * the player's controls and its rating.
 */
export class SessionLogPlayerActivity extends BaseActivity implements PlayerPresenter {
  private readonly player: SessionLogPlayer;
  private engine: SessionPlaybackEngine | null = null;
  private entry: PastSession | null = null;

  constructor(
    factory: ClientFactory,
    private readonly place: Place,
    private readonly clock: Clock = systemClock,
  ) {
    super(factory);
    this.player = sessionLogPlayer(factory);
  }

  start(panel: AcceptsOneWidget): void {
    // In a browser nothing else leads back from the player on a phone, so it always offers to close.
    this.player.init(new SimpleEventBus(), this, { chatOnly: false, closable: true });
    panel.setWidget(this.player);
    const id = this.place instanceof SessionLogPlayerAppPlace ? this.place.params.id : '';
    void this.open(id);
  }

  override dispose(): void {
    this.engine?.dispose();
    this.engine = null;
    this.player.detach();
    super.dispose();
    // The page tells how many registrations live, so a test can see that openings leave none behind.
    document.body.dataset['liveRegistrations'] = String(liveRegistrations());
  }

  command(code: PlayerCommand, payload?: number | boolean): void {
    this.engine?.command(code, payload);
  }

  setSpeed(speed: PlaybackSpeedValue): void {
    this.engine?.setSpeed(speed);
  }

  close(): void {
    this.clientFactory.goTo(new SessionLogListPlace());
  }

  /** Sends the user's rating of the open recording; the panel shows the counts that come back. */
  rate(rating: number): void {
    const id = this.entry?.sessionLogId ?? '';
    const url = id ? rateUrl(id, rating) : null;
    if (!url) {
      this.player.rating.showFailure(RATING_ERROR_TEXT);
      return;
    }
    this.player.rating.clearMessage();
    this.clientFactory
      .newRequest(this, RequestMethod.GET, url)
      .setErrorHandler(reported)
      .onSuccess((response) => this.showCounts(response.text))
      .onFailure(() => {
        log.warn('response error.');
        this.player.rating.showFailure(RATING_ERROR_TEXT);
      })
      .send();
  }

  private async open(id: string): Promise<void> {
    const entry = id ? await this.findEntry(id) : null;
    if (this.isStopped()) return;
    if (!entry) {
      this.player.showNotice(LOAD_ERROR_TEXT);
      return;
    }
    this.entry = entry;
    this.player.showRatingToggle(true);
    this.loadRating(entry.sessionLogId);
    this.clientFactory
      .newRequest(this, RequestMethod.GET, sessionLogAddress(this.clientFactory.getLoginInfo().getSessionLogUrl(), entry.xmlURL))
      .setErrorHandler(reported)
      .onSuccess((response) => this.handleLogReply(response.status, response.text))
      .onFailure((error) => this.handleLogReply(error.status ?? 0, ''))
      .send();
  }

  /** The entry of a recording: from the local cache, else from the list fetched again. */
  private async findEntry(id: string): Promise<PastSession | null> {
    const find = (list: PastSession[]) => list.find((e) => e.sessionLogId === id) ?? null;
    try {
      const database = await this.clientFactory.getLocalDatabase().catch(() => null);
      if (database) {
        const [rows = []] = await database.run([sql('SELECT * FROM SESSIONLOG WHERE CAST(sessionLogId AS TEXT) = ?', id)]);
        const cached = find(rows.map(readPastSession));
        if (cached) return cached;
      }
      return find((await loadPastSessions(this.clientFactory, this)).entries);
    } catch (error) {
      log.warn(`SessionLogPlayerActivity: the recording ${id} cannot be found: ${errorText(error)}`);
      return null;
    }
  }

  /**
   * The reply of the log: an error notice for a failed one or one of which nothing reads, else
   * the playback of what reads, with a notice when that is only the log's first part.
   */
  handleLogReply(status: number, text: string): void {
    if (this.isStopped()) return;
    if (status >= 400 || status === 0) {
      this.player.showNotice(LOAD_ERROR_TEXT);
      return;
    }
    const records: SessionLogRecord[] = [];
    const parse = SessionLogParser.parse(text, records);
    if (parse.error !== null) {
      log.warn(`SessionLogPlayerActivity: the session log reads only in part (${parse.records} record(s)): ${parse.error}`);
      if (records.length === 0) {
        this.player.showNotice(LOAD_ERROR_TEXT);
        return;
      }
    }
    const entry = this.entry!;
    const recordings = readRecordings(entry.recordings);
    const range = playbackRange(records, recordings);
    this.player.setChatOnly(isChatOnly(records));
    this.player.chat.load(range.records);
    this.player.code.load(range.records);
    const options: PlaybackEngineOptions = {
      records: range.records,
      start: range.start,
      end: range.end,
      surface: this.player.surface(),
      overlay: this.player.overlay,
      clock: this.clock,
      listener: {
        progress: (position, duration) => this.player.showProgress(position, duration),
        playingChanged: (playing) => this.player.showPlaying(playing),
        replayedTo: (count) => this.player.replayedTo(count),
      },
    };
    const subPlayers = this.subPlayers(entry, recordings, range.start);
    this.engine = subPlayers.length > 0 ? new CompositePlaybackEngine(options, subPlayers) : new SessionPlaybackEngine(options);
    this.engine.start();
    if (parse.error !== null) this.player.showNotice(PARTIAL_LOG_TEXT);
  }

  private subPlayers(entry: PastSession, recordings: readonly MediaRecording[], start: number): SubPlayer[] {
    const players: SubPlayer[] = [];
    // A session that had the code editor open left its history with the session's shared documents.
    if (this.player.code.hasCodeEditor() && entry.eventId) {
      const history = recordedEditorHistory((url) => this.fetchText(url), realtimeDatabaseClient(), entry.eventId, this.clock);
      players.push(new EditorHistoryPlayer(history, start, (entries, rewound) => this.player.code.apply(entries, rewound)));
    }
    const recording = recordings[0] ?? null;
    let element: HTMLMediaElement | null = null;
    if (recording?.ready && recording.available && recording.url) {
      element = new RecordingMedia(recording.url).media;
      players.push(new MediaRecordingPlayer(element, recording, start, (text) => this.player.showNotice(text)));
    }
    this.player.showMedia(recording, element);
    return players;
  }

  /** A reply's text, for a request of the player's own; a failed or dropped request rejects. */
  private fetchText(url: string): Promise<string> {
    return new Promise((resolve, reject) => {
      let settled = false;
      this.clientFactory
        .newRequest(this, RequestMethod.GET, url)
        .setErrorHandler(reported)
        .onSuccess((response) => {
          settled = true;
          resolve(response.text);
        })
        .onFailure((error) => {
          settled = true;
          reject(error);
        })
        .always(() => {
          if (!settled) reject(new Error('the request was dropped'));
        })
        .send();
    });
  }

  private loadRating(id: string): void {
    this.clientFactory
      .newRequest(this, RequestMethod.GET, ratingCountsUrl(id))
      .setErrorHandler(reported)
      .onSuccess((response) => this.showCounts(response.text))
      .send();
  }

  private showCounts(text: string): void {
    try {
      this.player.rating.showRating(readRatingCounts(JSON.parse(text)));
    } catch (error) {
      log.warn(`SessionLogPlayerActivity: the rating counts do not read: ${errorText(error)}`);
    }
  }
}
