import { errorText } from '../../platform/log/errorText';
import { log } from '../../platform/log/Logger';
import type { ClientFactory } from '../../shell/ClientFactory';
import type { WritingAssistantPlace } from '../../shell/places/Places';
import { RequestMethod } from '../../shell/server/ServerRequest';
import { formBody, HELP_REQUEST_URL, placeOfHelpReply, writingAssistantFields } from './HelpRequest';

export const LIVE_TUTOR_FAILED = 'No live tutor could be reached. Please try again.';

/**
 * Asks for a live tutor about a writing-assistant conversation. The request belongs to the
 * app, not to the screen; its reply leads into the live session like every help request,
 * after `done` ran with the conversation id. `failed` gets the text to show.
 */
export function askLiveTutor(
  factory: ClientFactory,
  place: WritingAssistantPlace,
  conversationId: number,
  done: (conversationId: number) => void,
  failed: (text: string) => void,
): void {
  const owner = { getEventBus: () => factory.getEventBus() };
  factory
    .newRequest(owner, RequestMethod.POST, HELP_REQUEST_URL, formBody(writingAssistantFields(place.params.s, conversationId)))
    .setErrorHandler({ onError: (_request, error) => log.warn(`askLiveTutor: the request failed (${error.status ?? 'no reply'})`) })
    .onFailure((error) => failed(error.message || LIVE_TUTOR_FAILED))
    .onSuccess((response) => {
      let next;
      try {
        next = placeOfHelpReply(JSON.parse(response.text), Date.now());
      } catch (error) {
        log.warn(`askLiveTutor: ${errorText(error)}`);
        failed(error instanceof Error && !(error instanceof SyntaxError) ? error.message : LIVE_TUTOR_FAILED);
        return;
      }
      done(conversationId);
      factory.goTo(next);
    })
    .send();
}
