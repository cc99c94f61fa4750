import type { AnimationMapper } from '../../platform/toolkit/Animation';
import { log } from '../../platform/log/Logger';
import { loadOnce } from '../../platform/loading/loadOnce';
import { MessageKind } from '../../widgets/dialog/MessageKind';
import type * as PlatformDialogs from './PlatformDialogs';
import { AppAnimationMapper, PhoneAnimationMapper } from '../navigation/AnimationMappers';
import { AnimatedPanel, type AlertCallback, type ChoiceCallback, type ConfirmCallback, type PlatformFactory, type StartObject } from '../PlatformFactory';
import { systemClock } from '../../platform/time/Clock';

/** Schemes an outside address may have; anything else (script, data, file addresses) is refused. */
const EXTERNAL_SCHEMES = new Set(['http:', 'https:', 'mailto:', 'tel:']);

export function isOpenableUrl(url: string): boolean {
  try {
    return EXTERNAL_SCHEMES.has(new URL(url).protocol);
  } catch {
    return false;
  }
}

type Dialogs = typeof PlatformDialogs;

/** Starts loading the dialog code, so that a dialog can show even when the server is gone later; a failed load is tried again. */
const loadDialogs = loadOnce<Dialogs>(() => import('./PlatformDialogs'));

/**
 * The dialog code, loaded beside the first screen (which needs none of it). Should it fail to
 * load, the browser's own dialogs stand in, so that no message is lost.
 */
function withDialogs(use: (d: Dialogs) => void, fallback: () => void): void {
  loadDialogs().then(use, (error: unknown) => {
    log.error('PlatformFactory: the dialogs cannot be loaded', error);
    fallback();
  });
}

function showDialog(kind: MessageKind, title: string, message: string, buttons: readonly string[], dismissible: boolean, onChoice: (index: number) => void): void {
  withDialogs(
    (d) => d.showMessageDialog(kind, title, message, buttons, dismissible, onChoice),
    () => {
      const text = title ? `${title}\n\n${message}` : message;
      if (buttons.length > 1) onChoice(globalThis.confirm(text) ? 0 : buttons.length - 1);
      else {
        globalThis.alert(text);
        onChoice(0);
      }
    },
  );
}

/** What the desktop and the device platforms share: the dialogs and the transition tables. */
export abstract class BasePlatformFactory implements PlatformFactory {
  private startObject: StartObject | null = null;

  abstract isDesktop(): boolean;
  protected abstract makeStartObject(): StartObject;
  protected abstract openUrl(url: string): void;

  getAnimationMapper(panel: AnimatedPanel): AnimationMapper {
    return panel === AnimatedPanel.NAV ? new AppAnimationMapper() : new PhoneAnimationMapper();
  }

  prepareNavigation(): void {}

  whenReady(callback: () => void): void {
    const run = () => systemClock.setTimeout(callback, 0);
    if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', run, { once: true });
    else run();
  }

  createStartObject(): StartObject {
    // Start-up asks for the start object once: the dialog code is fetched now, in the background.
    loadDialogs().catch(() => undefined);
    this.startObject ??= this.makeStartObject();
    return this.startObject;
  }

  showAlert(title: string, message: string, flag: boolean, callback?: AlertCallback): void {
    // An alert can always be dismissed; the flag is kept for the platforms that use it.
    void flag;
    showDialog(MessageKind.INFO, title, message, ['OK'], true, () => callback?.());
  }

  showConfirm(title: string, message: string, flag: boolean, callback: ConfirmCallback): void {
    showDialog(MessageKind.ALERT, title, message, ['OK', 'Cancel'], flag, (index) => callback(index === 0));
  }

  showChoice(title: string, message: string, flag: boolean, callback: ChoiceCallback, buttons: readonly string[]): void {
    showDialog(MessageKind.NOTICE, title, message, buttons, flag, callback);
  }

  showNotice(kind: MessageKind, title: string, message: string, flag: boolean, callback?: AlertCallback): void {
    void flag;
    showDialog(kind, title, message, ['OK'], true, () => callback?.());
  }

  showNotification(title: string, text: string): void {
    withDialogs(
      (d) => d.showPassingNotice(title, text),
      () => log.info(`PlatformFactory.showNotification: ${title} ${text}`),
    );
  }

  openExternalUrl(url: string): void {
    if (!isOpenableUrl(url)) {
      log.warn('PlatformFactory.openExternalUrl: refused an address that is not a web, mail or phone address');
      return;
    }
    this.openUrl(url);
  }
}
