import type { Place } from '../../platform/toolkit/Place';
import type { ClientFactory } from '../ClientFactory';
import * as P from '../places/Places';

type PlaceClass = abstract new (...args: never[]) => Place;

/**
 * Places open without a sign-in: the screens before it, the About screen, the chat links that
 * carry their own credentials and the desktop shell's own windows.
 */
const OPEN_PLACES: readonly PlaceClass[] = [
  P.AboutPlace, P.LoginPlace, P.ForgetPasswordPlace, P.CollegeLoginPlace, P.VersionPlace,
  P.LiveChatPlace, P.DesktopChatPlace, P.WritingAssistantPlace,
  P.ElectronPlace, P.AnnotationOverlayPlace, P.AnnotationToolBarPlace,
];

/** The screens that lead home while signed in. */
const SIGN_IN_PLACES: readonly PlaceClass[] = [P.AboutPlace, P.LoginPlace];

const isOneOf = (place: Place, classes: readonly PlaceClass[]) => classes.some((cls) => place instanceof cls);

/**
 * The guard of every move. While signed in, the welcome and login screens lead home. While
 * signed out (and with no stored sign-in to renew), a screen of the account leads to the login
 * screen and is kept, so that signing in goes on to it.
 */
export class SignInGuard {
  private kept: Place | null = null;

  constructor(private readonly factory: ClientFactory) {}

  readonly guard = (place: Place): Place => {
    if (this.factory.getSessionId() !== '') return isOneOf(place, SIGN_IN_PLACES) ? new P.HomePlace() : place;
    if (isOneOf(place, OPEN_PLACES) || this.factory.getLoginInfo().isAutoLogin()) return place;
    this.kept = place;
    return new P.LoginPlace();
  };

  /** The place to go to after signing in: the one a signed-out move asked for, else home. */
  placeAfterSignIn(): Place {
    const place = this.kept ?? new P.HomePlace();
    this.kept = null;
    return place;
  }
}
