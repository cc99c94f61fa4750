import { EventType } from '../../platform/toolkit/EventBus';

/** Shows or hides the app-wide loading indicator. */
export class LoadingIndicatorEvent {
  static readonly TYPE = new EventType<LoadingIndicatorEvent>('LoadingIndicatorEvent');
  readonly eventType = LoadingIndicatorEvent.TYPE;
  constructor(readonly show: boolean) {}
}

/** A page view that is not a place change, for page-view analytics. */
export class AnalyticsPageEvent {
  static readonly TYPE = new EventType<AnalyticsPageEvent>('AnalyticsPageEvent');
  readonly eventType = AnalyticsPageEvent.TYPE;
  /** `path` begins with "/app/". */
  constructor(readonly actionName: string, readonly path: string) {}
}

/** The web application server refused the session (401 or 403): the sign-in is no longer valid. */
export class AuthFailureEvent {
  static readonly TYPE = new EventType<AuthFailureEvent>('AuthFailureEvent');
  readonly eventType = AuthFailureEvent.TYPE;
  constructor(readonly status: number, readonly url: string) {}
}
