import { errorText } from '../../platform/log/errorText';
import { log } from '../../platform/log/Logger';
import type { Clock, TimerHandle } from '../../platform/time/Clock';
import type { EventBus } from '../../platform/toolkit/EventBus';
import type { IDisposable } from '../../platform/toolkit/Disposable';
import { WireWords } from '../WireWords';
import { isBlank } from '../wire/FieldReader';
import { formUrlDecode } from '../wire/FormUrl';
import { LoginResultEvent, type JsonObject } from '../session/SessionEvents';
import { InfoKind, NoticeEvent, type ClassroomScreen, type InfoContent } from './ClassroomScreen';

/** The reject record of a rejected login: reason code, encoded detail, JSON detail. */
export interface LoginRejectRecord {
  readonly reason: string;
  readonly detail: string | null;
  readonly jsonDetail: string | null;
}

/** Where a rejection stands in the reply: the reason, then the detail, then the JSON tail. */
export function readRejectRecord(event: LoginResultEvent): LoginRejectRecord {
  return {
    reason: event.fields[0] ?? '',
    detail: event.fields[1] ?? null,
    jsonDetail: event.jsonDetail,
  };
}

/** Shows an alert dialog; `onClose` runs when it is dismissed. Implemented by the shell (`showAlert`). */
export interface AlertPresenter {
  showAlert(title: string, message: string, onClose?: () => void): void;
}

/** The app's error reporting. Implemented by the shell's uncaught-exception handler. */
export interface ErrorReporter {
  report(error: unknown): void;
}

/** What the login handler reaches through the client factory. Implemented by the shell at start-up. */
export interface LoginHandlerContext {
  /** The app event bus (the shell's `OneEventBus`). */
  readonly bus: EventBus;
  readonly alerts: AlertPresenter;
  readonly errors: ErrorReporter;
  readonly clock: Clock;
  /** The classroom screen of the live session, when there is one. */
  classroom(): ClassroomScreen | null;
  /** True once the kept live-session presenter is connected. */
  isConnected(): boolean;
  /** Whole seconds to wait before trying the login again (`EnvironmentConfig`, shell). */
  retryIntervalSeconds(): number;
  /** Sends the login again (the `ConnectionManager`). */
  retryLogin(): void;
}

export const TEXTS = {
  waitForTutor: 'Please wait as we connect you.',
  invalidLoginTitle: 'Live Help Error',
  invalidLogin: 'Invalid username or password. Please try again....',
  idle: 'Someone with the same user name  was trying to log on from other machine.',
  inUse:
    'ERROR: Someone with the same username already logged on from another machine. Please click OK to exit and contact your account admin.',
  accountInactive: 'Account inactive. Please exit and try again....',
  released: 'Thank you for chatting today. Your session has now ended. Please close this window.',
  permissionDeny: 'Permission denied. Please click OK to exit and contact your account admin.',
  contactAdmin: 'Please contact your account admin.',
} as const;

const WAIT_NOTICE_MS = 2000;


/**
 * Shows the user the outcome of a rejected live-session login. The steps that depend on the
 * role and the screen (`reset`, `invalidLoginStep`, `subscriptionTimeStep`, `endOfSessionStep`)
 * are methods that the classroom's handlers override; the defaults here show the texts through
 * the alert presenter. Texts from the server are handed on as text, never as markup.
 */
export class BaseLoginHandler {
  private retry: TimerHandle | null = null;

  constructor(protected readonly context: LoginHandlerContext) {}

  /** Handles every rejected `LoginResultEvent` on the bus. */
  bind(): IDisposable {
    return this.context.bus.addHandler(LoginResultEvent, (event) => {
      if (event.kind === 'rejected') this.processLoginReject(readRejectRecord(event));
    });
  }

  get retryPending(): boolean {
    return this.retry !== null;
  }

  processLoginReject(record: LoginRejectRecord): void {
    try {
      // A blank detail field is the wire's way of leaving it out (when a JSON detail follows).
      const detail = isBlank(record.detail) ? '' : formUrlDecode(record.detail);
      if (record.reason === 'TUTOR_NOT_FOUND') {
        this.tutorNotFound(detail);
        return;
      }
      if (record.reason.toLowerCase() === 'other' && this.detailCheck(detail)) {
        const json = this.parseJson(record.jsonDetail);
        const classroom = this.context.classroom();
        if (classroom?.currentInfo()?.kind.name === InfoKind.SECOND.name) {
          classroom.showInfo({ kind: InfoKind.THIRD, text: detail, json, closable: false });
          this.reset();
          return;
        }
        if (json !== null) {
          this.showInfo({ kind: InfoKind.DEFAULT, text: detail, json, closable: false });
          this.reset();
          return;
        }
      }
      this.reasonSwitch(record.reason, detail);
    } catch (error) {
      log.error(`BaseLoginHandler.processLoginReject: ${errorText(error)}`);
      this.context.errors.report(error);
    }
  }

  /** Stops what the handler waits for: a pending retry of the login. */
  protected reset(): void {
    this.retry?.cancel();
    this.retry = null;
  }

  /** Runs when the invalid-login alert is closed. */
  protected invalidLoginStep(): void {}

  /** Runs after the subscription-time info content is shown, with the decoded detail. */
  protected subscriptionTimeStep(_detail: string): void {}

  /** Tells the user that the session ended, with the chosen text. */
  protected endOfSessionStep(text: string): void {
    this.context.alerts.showAlert('', text);
  }

  /** Whether the detail of an "other" rejection is one to show on the classroom screen. */
  protected detailCheck(detail: string): boolean {
    return detail.trim().length > 0;
  }

  private reasonSwitch(reason: string, detail: string): void {
    this.reset();
    switch (reason) {
      case 'INVALID_LOGIN':
        this.context.alerts.showAlert(TEXTS.invalidLoginTitle, TEXTS.invalidLogin, () => this.invalidLoginStep());
        return;
      case 'MAX_SUBSCR_TIME':
        this.showInfo({ kind: InfoKind.DEFAULT, text: null, json: null, closable: true });
        this.subscriptionTimeStep(detail);
        return;
      case 'IDLE':
        this.endOfSessionStep(TEXTS.idle);
        return;
      case 'IN_USE':
        this.endOfSessionStep(TEXTS.inUse);
        return;
      case 'ACCOUNT_INACTIVE':
        this.endOfSessionStep(TEXTS.accountInactive);
        return;
      case WireWords.sessionReleased:
        this.endOfSessionStep(detail.length > 0 ? detail : TEXTS.released);
        return;
      case 'PERMISSION_DENY':
        this.endOfSessionStep(TEXTS.permissionDeny);
        return;
      default:
        this.endOfSessionStep(detail.length > 0 ? detail : `Unexpected Error: ${reason}. ${TEXTS.contactAdmin}`);
    }
  }

  private tutorNotFound(detail: string): void {
    const items = detail.split('|');
    const message = items[0] ?? '';
    const named = items[2]?.startsWith('ov://') ? items[2].slice('ov://'.length) : null;
    // An unknown kind name falls back to the default kind rather than showing nothing.
    const kind = (named !== null ? this.context.classroom()?.infoKindByName(named) : null) ?? InfoKind.DEFAULT;
    const content: InfoContent = { kind, text: message, json: null, closable: true };
    if (!this.context.isConnected()) {
      this.context.bus.fireEvent(new NoticeEvent(TEXTS.waitForTutor, WAIT_NOTICE_MS, ''));
    }
    if (this.retry === null) {
      this.retry = this.context.clock.setTimeout(() => {
        // Cleared before the retry runs, so that a later rejection can schedule the next one.
        this.retry = null;
        this.context.retryLogin();
      }, this.context.retryIntervalSeconds() * 1000);
    }
    this.showInfo(content);
  }

  private showInfo(content: InfoContent): void {
    const classroom = this.context.classroom();
    if (classroom) classroom.showInfo(content);
    else log.warn('BaseLoginHandler.processLoginReject: no classroom screen to show the login outcome');
  }

  /** The JSON detail as an object; a detail that is not a JSON object counts as none (and is logged). */
  private parseJson(text: string | null): JsonObject | null {
    if (text === null || text.trim().length === 0) return null;
    try {
      const value: unknown = JSON.parse(text);
      if (value !== null && typeof value === 'object' && !Array.isArray(value)) return value as JsonObject;
      log.warn('BaseLoginHandler.processLoginReject: JSON detail is not an object; ignored');
    } catch (error) {
      log.warn(`BaseLoginHandler.processLoginReject: JSON detail unreadable (${errorText(error)}); ignored`);
    }
    return null;
  }
}
