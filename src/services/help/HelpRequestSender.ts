/*
 * Posts a help-request form and turns the reply into a live-session place, which goes to `take`
 * or, by default, to the app's navigation. Failures of the request and replies that yield no
 * session both end in an alert, and the caller learns the outcome through `ended`.
 */
import { errorText } from '../../platform/log/errorText';
import { log } from '../../platform/log/Logger';
import type { ClientFactory } from '../../shell/ClientFactory';
import type { ChatPlace } from '../../shell/places/Places';
import { RequestMethod, type BusyView, type RequestOwner } from '../../shell/server/ServerRequest';
import { showAlert } from '../../shell/ShellUtil';
import { formBody, HELP_REQUEST_URL, LIVE_HELP_ERROR, placeOfHelpReply, type FormFields } from './HelpRequest';

/**
 * Sends one help-request form; its reply leads into the live session (`take` gets its place
 * instead when given), a failure is shown under "Live Help Error". `ended` runs however the
 * request ended.
 */
export function sendHelpForm(
  factory: ClientFactory,
  owner: RequestOwner,
  view: BusyView | null,
  fields: FormFields,
  ended: (entered: boolean) => void,
  take: (place: ChatPlace) => void = (place) => factory.goTo(place),
): void {
  // Shared by the success handler and the closing callback; it stays false when the request fails
  // or its reply is refused.
  let entered = false;
  factory
    .newRequest(owner, RequestMethod.POST, HELP_REQUEST_URL, formBody(fields))
    .setView(view)
    .setErrorHandler({
      onError: (_request, error) => {
        log.warn(`sendHelpForm: the request failed (${error.status ?? 'no reply'})`);
        showAlert(LIVE_HELP_ERROR, error.message || `The server could not complete the request (${error.status ?? 'no status'}).`);
      },
    })
    .onSuccess((response) => {
      try {
        const place = placeOfHelpReply(JSON.parse(response.text), Date.now());
        // Reached only when `placeOfHelpReply` has returned, since it throws for a reply without a
        // tutor or session id.
        entered = true;
        take(place);
      } catch (error) {
        log.warn(`sendHelpForm: ${errorText(error)}`);
        // A SyntaxError comes from `JSON.parse` and gets a fixed text; other errors show their own
        // message, such as the server's reason for finding no tutor.
        showAlert(LIVE_HELP_ERROR, error instanceof Error && !(error instanceof SyntaxError) ? error.message : 'The reply of the server cannot be read.');
      }
    })
    .always(() => ended(entered))
    .send();
}
