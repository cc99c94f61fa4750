import type { HttpResponse } from '../../platform/http/HttpClient';
import { Button } from '../../platform/toolkit/Button';
import { Label, Panel } from '../../platform/toolkit/Widget';
import type { ClientFactory } from '../ClientFactory';
import { LoadingIndicatorEvent } from '../events/AppEvents';
import type { RequestErrorHandler, ServerRequest, ServerRequestError } from '../server/ServerRequest';

export const LOAD_FAILED_TEXT = 'The list could not be loaded.';
export const RETRY_TEXT = 'Try Again';

/** The part of a screen's activity that the retry handler keeps up to date. */
export interface LoadState {
  /** True while the screen's load request runs. */
  loading: boolean;
  /** True once a load has failed and the retry offer is shown. */
  failed: boolean;
}

/**
 * The error handler of a screen's load request: it puts the failure and a "Try Again" button
 * into the view's main panel; the button repeats the same load.
 */
export class LoadRetryHandler implements RequestErrorHandler {
  constructor(
    private readonly factory: ClientFactory,
    private readonly mainPanel: Panel,
    private readonly state: LoadState,
    private readonly retry: () => void,
  ) {}

  onError(_request: ServerRequest, error: ServerRequestError, _response: HttpResponse | null): void {
    this.factory.getEventBus().fireEvent(new LoadingIndicatorEvent(false));
    this.state.loading = false;
    this.state.failed = true;
    this.mainPanel.clear();
    const box = new Panel().setId('pnl_LoadRetry');
    box.add(new Label(error.message || LOAD_FAILED_TEXT).setId('lbl_LoadRetry'));
    const button = new Button(RETRY_TEXT, () => {
      this.state.failed = false;
      this.mainPanel.clear();
      this.retry();
    }).setId('btn_LoadRetry');
    box.add(button);
    this.mainPanel.add(box);
  }
}
