import { errorText } from '../platform/log/errorText';
import { log } from '../platform/log/Logger';
import { signInOnce } from '../shell/home/HomeActivity';
import { isWebAddress } from '../shell/home/HomeRequests';
import { BaseActivity } from '../shell/activity/BaseActivity';
import { getPlatformFactory } from '../shell/PlatformFactory';
import { RequestMethod, type RequestErrorHandler } from '../shell/server/ServerRequest';
import { showAlert } from '../shell/ShellUtil';
import type { SubscriptionIndicator } from './restrictions/SubscriptionIndicator';
import {
  BALANCE_URL,
  CANCEL_URL,
  indicatorState,
  mayProceed,
  readBalance,
  purchaseButtons,
  type BalanceReply,
  type RestrictionType,
} from './restrictions/UsageRestrictions';

/** A balance that cannot be had is logged; the submission itself reports a server that is down. */
const quietly: RequestErrorHandler = {
  onError: (_request, error) => log.warn(`subscriptionCheckError:${error.message || String(error.status)}`),
};

/** A control that a balance can turn on and off. */
export interface EnabledControl {
  setEnabled(enabled: boolean): unknown;
}

/** The base of the service screens with forms: the usage-restriction checks of their submissions. */
export abstract class ServiceActivity extends BaseActivity {
  private buyRegistration: { dispose(): void } | null = null;

  /**
   * Runs a screen's first requests now, or, after a reload took the session values, once the
   * stored user has signed in again (not at all when that fails or the screen has stopped).
   */
  whenSignedIn(run: () => void): void {
    if (this.clientFactory.getSessionId() !== '') {
      run();
      return;
    }
    void signInOnce(this.clientFactory).then((result) => {
      if (result === 'signedIn' && !this.isStopped()) run();
    });
  }

  /** Reads the balance and shows it: the indicator's value, "Buy Now", and whether submitting is allowed. */
  checkUsageRestrictions(indicator: SubscriptionIndicator, submit: EnabledControl, kind: RestrictionType): void {
    this.readBalance((reply) => {
      const state = indicatorState(reply, kind);
      indicator.setVisible(state.visible);
      if (state.visible) {
        indicator.buyButton.setVisible(state.buyVisible);
        this.buyRegistration?.dispose();
        this.buyRegistration = state.buyVisible ? this.register(indicator.onBuy(() => this.showPurchasePrompt(reply))) : null;
        if (state.value !== null) indicator.setValue(state.value);
      }
      submit.setEnabled(state.submitEnabled);
    });
  }

  /** Reads the balance again and runs the submission, or offers to buy more. A reply that cannot be read never blocks. */
  checkBeforeSubmit(kind: RestrictionType, proceed: () => void): void {
    this.clientFactory
      .newRequest(this, RequestMethod.GET, BALANCE_URL)
      .setErrorHandler(quietly)
      .onFailure(() => proceed())
      .onSuccess((response) => {
        let reply: BalanceReply;
        try {
          reply = readBalance(response.text);
        } catch (error) {
          log.warn(`subscriptionCheckError:${errorText(error)}`);
          proceed();
          return;
        }
        if (mayProceed(reply, kind)) proceed();
        else this.showPurchasePrompt(reply);
      })
      .send();
  }

  showPurchasePrompt(reply: BalanceReply): void {
    this.setBusy(false);
    if (reply.buyURL === '') {
      showAlert('', reply.message);
      return;
    }
    const buttons = purchaseButtons(reply);
    getPlatformFactory()?.showChoice('', reply.message, false, (index) => {
      const url = buttons[index]?.url ?? CANCEL_URL;
      if (url === CANCEL_URL) return;
      if (isWebAddress(url)) getPlatformFactory()?.openExternalUrl(url);
      else log.warn('ServiceActivity.showPurchasePrompt: a purchase button without a web address was ignored');
    }, buttons.map((b) => b.label));
  }

  private readBalance(onReply: (reply: BalanceReply) => void): void {
    this.clientFactory
      .newRequest(this, RequestMethod.GET, BALANCE_URL)
      .setErrorHandler(quietly)
      .onSuccess((response) => {
        try {
          onReply(readBalance(response.text));
        } catch (error) {
          log.warn(`ServiceActivity.checkUsageRestrictions: the balance cannot be read: ${errorText(error)}`);
        }
      })
      .send();
  }
}
