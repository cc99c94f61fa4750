// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakePlugin } from '../../platform/device/FakeDeviceBridge';
import { MemoryStorage } from '../../platform/storage/StringStore';
import { Panel, RootPanel } from '../../platform/toolkit/Widget';
import { ClientFactory } from '../ClientFactory';
import { LoadingIndicatorEvent } from '../events/AppEvents';
import { ServerRequestError, type ServerRequest } from '../server/ServerRequest';
import { SettingsStore } from '../settings/SettingsStore';
import { DateFormat } from './DateFormat';
import { EmailComposer } from './EmailComposer';
import { LoadRetryHandler } from './LoadRetryHandler';
import { LocalNotificationService } from './LocalNotificationService';
import { moduleBaseUrl, moduleFile } from './ModuleBase';

// Panels added to the root would otherwise stay in the document, and a later lookup by id could
// find an old one.
afterEach(() => RootPanel.clear());
const factory = () => new ClientFactory({ store: new SettingsStore(new MemoryStorage(), null) });

describe('shell services for the session and service screens', () => {
  it('formats dates and turns a date box text into the server parameter', () => {
    // JavaScript months count from 0, so 4 is May.
    expect(DateFormat.format(new Date(2024, 4, 7, 9, 5), 'MMM dd, yyyy')).toBe('May 07, 2024');
    // The box text carries no seconds; the parameter still has them, written as "00".
    expect(DateFormat.dateBoxParameter('2024-05-07T09:05')).toBe('2024-05-07 09:05:00');
    expect(DateFormat.dateBoxParameter('soon')).toBe('');
    // A day the month does not have is no date, not a day of the next month.
    expect(DateFormat.dateBoxParameter('2024-02-31T10:00')).toBe('');
  });

  it('addresses run-time files relative to the folder of the app script', () => {
    // Resolving "./" against the script address drops the last segment, "main-1.js", and keeps the
    // folder with its trailing slash, which moduleFile needs to append to it.
    expect(moduleBaseUrl('https://app.example/assets/main-1.js')).toBe('https://app.example/assets/');
    expect(moduleFile('js/worklet.js', 'https://app.example/assets/')).toBe('https://app.example/assets/js/worklet.js');
    expect(() => moduleFile('https://elsewhere.example/x.js')).toThrow(/not a relative path/);
  });

  it('prepares a mail with every value encoded', () => {
    // With no recipient, nothing stands between "mailto:" and "?". The "&" and "=" of the body
    // must be encoded, or a mail program would read "C" as the value of another field.
    expect(EmailComposer.mailtoUrl('Line 1\nA&B=C', 'Notes?')).toBe('mailto:?subject=Notes%3F&body=Line%201%0AA%26B%3DC');
  });

  it('schedules and cancels reminders through the plugin, and opens the target of a tapped one', async () => {
    const plugin = fakePlugin('LocalNotifications');
    const opened: string[] = [];
    const service = new LocalNotificationService(plugin, (token) => opened.push(token));
    await service.schedule({ id: 7, title: 'Task due', text: 'Essay', at: 1_700_000_000_000, target: 'TaskDetailPlace:isList=true@tid=7' });
    await service.cancel(7);
    expect(plugin.calls.map((c) => c.method)).toEqual(['schedule', 'cancel']);
    const reg = service.listenForTaps()!;
    // The fake plugin calls the listener as a device would, handing back the extra that schedule()
    // stored with the reminder.
    plugin.emit('localNotificationActionPerformed', { notification: { extra: { target: 'TaskDetailPlace:isList=true@tid=7' } } });
    // A notification without an extra has no target, so the listener ignores it; that is why
    // `opened` holds one token at the end.
    plugin.emit('localNotificationActionPerformed', { notification: {} });
    reg.dispose();
    expect(plugin.listenerCount('localNotificationActionPerformed')).toBe(0);
    expect(opened).toEqual(['TaskDetailPlace:isList=true@tid=7']);
    // With no plugin, schedule() resolves at once, so callers can await it in a plain browser too.
    await expect(new LocalNotificationService(null, () => undefined).schedule({ id: 1, title: '', text: '', at: 0, target: '' })).resolves.toBeUndefined();
  });

  it('offers to repeat a failed load in the main panel', () => {
    const f = factory();
    const hidden: boolean[] = [];
    f.getEventBus().addHandler(LoadingIndicatorEvent, (e) => hidden.push(e.show));
    const main = new Panel();
    // The panel has to be attached to the document, because getElementById finds only attached
    // elements.
    RootPanel.add(main);
    const state = { loading: true, failed: false };
    const retry = vi.fn();
    // The handler never reads the request, so an empty object is enough. The error's own message
    // is shown; LOAD_FAILED_TEXT appears only when that message is empty.
    new LoadRetryHandler(f, main, state, retry).onError({} as ServerRequest, new ServerRequestError('Cannot connect to server. Please check your network connection.', null, true), null);
    expect(document.getElementById('lbl_LoadRetry')!.textContent).toBe('Cannot connect to server. Please check your network connection.');
    expect(state).toEqual({ loading: false, failed: true });
    // The click resets `failed` and clears the panel before it calls retry. The mock adds nothing,
    // so the panel stays empty, and the indicator event has still been fired just once, by
    // onError.
    document.getElementById('btn_LoadRetry')!.click();
    expect(retry).toHaveBeenCalledTimes(1);
    expect(main.getWidgetCount()).toBe(0);
    expect(hidden).toEqual([false]);
  });
});
