import { BusEvent } from '../../platform/toolkit/EventBus';

/** Shows or hides the app-wide loading indicator. */
export class LoadingIndicatorEvent extends BusEvent {
  constructor(readonly show: boolean) {
    super();
  }
}

/** A page view that is not a place change, for page-view analytics. */
export class AnalyticsPageEvent extends BusEvent {
  /** `path` begins with "/app/". */
  constructor(readonly actionName: string, readonly path: string) {
    super();
  }
}

/** The web application server refused the session (401 or 403): the sign-in is no longer valid. */
export class AuthFailureEvent extends BusEvent {
  constructor(
    readonly status: number,
    readonly url: string,
    /** True when signing in again with the stored login was tried already (and needs the user). */
    readonly renewalTried = false,
  ) {
    super();
  }
}

/** The number of new messages changed (the message center read or received some); the home list's badge shows it. */
export class MessageCountEvent extends BusEvent {
  constructor(readonly count: number) {
    super();
  }
}
