import type { EventBus } from '../../platform/toolkit/EventBus';
import { LoadingIndicatorEvent } from '../events/AppEvents';
import { showAlert } from '../ShellUtil';
import type { RequestErrorHandler } from './ServerRequest';

/**
 * The common handling of a failed request: the loading indicator goes away and the user is
 * told the server's error text, or that the server cannot be reached. Texts are shown as text.
 */
export function commonErrorHandler(bus: EventBus): RequestErrorHandler {
  return {
    onError(_request, error) {
      bus.fireEvent(new LoadingIndicatorEvent(false));
      if (error.unreachable) showAlert('', error.message);
      else showAlert('Submission Error', error.message || `The server could not complete the request (${error.status ?? 'no status'}).`);
    },
  };
}
