import type { DevicePlugins } from '../../platform/device/DeviceBridge';
import { log } from '../../platform/log/Logger';
import type { IDisposable } from '../../platform/toolkit/Disposable';

/** A reminder for the device's notification centre. */
export interface LocalNotification {
  /** A whole number that names the reminder (to cancel it). */
  id: number;
  title: string;
  text: string;
  /** When to show it, in milliseconds since 1970. */
  at: number;
  /** The history token of the place that a tap on it opens. */
  target: string;
}

/**
 * The device's local notifications: schedule and cancel reminders; a tap on one opens the
 * place of its target token. Without the plugin (a plain browser) nothing is scheduled.
 */
export class LocalNotificationService {
  constructor(
    private readonly plugin: DevicePlugins['LocalNotifications'] | null,
    private readonly openToken: (token: string) => void,
  ) {}

  schedule(notification: LocalNotification): Promise<void> {
    if (!this.plugin) return Promise.resolve();
    return this.plugin
      .schedule({
        notifications: [
          { id: notification.id, title: notification.title, body: notification.text, schedule: { at: new Date(notification.at) }, extra: { target: notification.target } },
        ],
      })
      .then(() => undefined, (error: unknown) => log.warn('LocalNotificationService.schedule:', error));
  }

  cancel(id: number): Promise<void> {
    if (!this.plugin) return Promise.resolve();
    return this.plugin.cancel({ notifications: [{ id }] }).then(() => undefined, (error: unknown) => log.warn('LocalNotificationService.cancel:', error));
  }

  /** Opens the target of a tapped notification; the registration ends the listening. */
  listenForTaps(): IDisposable | null {
    if (!this.plugin) return null;
    return this.plugin.addListener('localNotificationActionPerformed', (action) => {
      // The extra is what the app put into the notification, handed back as the device kept it.
      const extra: unknown = action.notification.extra;
      const target = extra && typeof extra === 'object' ? Reflect.get(extra, 'target') : undefined;
      if (typeof target === 'string' && target !== '') this.openToken(target);
    });
  }
}
