import { ChatFeature } from '../../core/session/ChatFeature';
import { ChatFeaturesEvent } from '../../core/session/SessionEvents';
import { SessionProperty } from '../../core/session/SessionProperty';
import { WireWords } from '../../core/WireWords';
import { OutgoingMessages } from '../../core/wire/OutgoingMessages';
import type { SessionConnection } from '../../chat';
import { ROOM } from '../../chat';
import { clip } from '../../platform/log/clip';
import { log } from '../../platform/log/Logger';
import { DisposableStore, type IDisposable } from '../../platform/toolkit/Disposable';
import type { EventBus } from '../../platform/toolkit/EventBus';
import type { LiveSessionPresenter } from '../LiveSessionPresenter';
import type { ParticipantModel } from '../ParticipantModel';
import { serviceAddress } from '../ServiceAddress';
import type { RewardPointsCounter } from './RewardPointsCounter';
import { DEFAULT_MAX_POINTS, type RewardSenderPopup } from './RewardSenderPopup';

/** The command word of a reward grant: sender, recipient, kind, points. */
export const REWARD_GRANT = 'TipsAdded';

/** The largest award one grant may give: the session's "PointsAwardLimit", 10 without one. */
export function maxRewardPoints(session: Pick<LiveSessionPresenter, 'property'>): number {
  const text = session.property(SessionProperty.POINTS_AWARD_LIMIT.key)?.trim() ?? '';
  const n = /^\d+$/.test(text) ? Number.parseInt(text, 10) : 0;
  return n > 0 ? n : DEFAULT_MAX_POINTS;
}

/**
 * The tutor's rewards: fills and shows the dialog for a participant, sends the grant to the
 * chosen student and files the grant's notice in the tutor's own chat.
 */
export class RewardSender {
  constructor(
    private readonly popup: RewardSenderPopup,
    private readonly session: LiveSessionPresenter,
    private readonly connection: SessionConnection,
  ) {}

  open(participant: ParticipantModel): void {
    const own = this.connection.ownUser?.userName ?? '';
    const students = [...this.session.participants.values()]
      .filter((p) => p.userName !== ROOM && p.userName.toLowerCase() !== own.toLowerCase())
      .map((p) => ({ text: p.userName, value: p.userName }));
    const popup = this.popup;
    popup.setStudents(students);
    popup.setSendHandler((student, points) => this.send(student, points));
    popup.setMaxPoints(maxRewardPoints(this.session));
    popup.show();
    popup.selectStudent(participant.userName);
  }

  private send(student: string, points: number): void {
    const own = this.connection.ownUser?.userName;
    if (!own || !student) {
      this.popup.setMessage('Choose a student first.');
      return;
    }
    const line = OutgoingMessages.generic(REWARD_GRANT, own, student, WireWords.rewardKind, String(points));
    if (!line) return;
    this.popup.setBusy(true, () => this.popup.hide());
    this.connection.send(line);
    this.connection.applyLocally(line);
    this.popup.setBusy(false);
  }
}

/**
 * The student's counter: shown in sessions with reward points, it counts the points granted
 * and opens the service's redemption page (only an address of the service itself).
 */
export function bindRewardCounter(
  counter: RewardPointsCounter,
  session: LiveSessionPresenter,
  bus: EventBus,
  webBase: () => string,
  openExternal: (url: string) => void,
): IDisposable {
  const store = new DisposableStore();
  store.add(session.rewardPoints.subscribe((points) => counter.setCount(points)));
  store.add(bus.addHandler(ChatFeaturesEvent, (event) => counter.setVisible(event.features.has(ChatFeature.REWARD_POINTS))));
  store.add(counter.addDomHandler('click', () => {
    const address = session.property(SessionProperty.REWARDS_URL.key) ?? '';
    const checked = address ? serviceAddress(address, webBase()) : null;
    if (checked) openExternal(checked);
    else log.warn(`RewardPointsCounter: no redemption page of the service to open (${clip(address, 80)})`);
  }));
  return store;
}
