/*
 * Drives a client from `newLiveSession` over fake sockets through a login and a reconnect, and
 * reads what it sends. The address follows from the stored environment setting. The
 * self-description line names the stored login at first, and the live-session user once the server
 * has told who that is.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { consoleSink, log } from '../platform/log/Logger';
import { LoginRequest } from '../core/login/LoginRequest';
import { WireWords } from '../core/WireWords';
import type { DeviceClass } from '../platform/device/DeviceDetection';
import { MemoryStorage } from '../platform/storage/StringStore';
import { ManualClock } from '../platform/time/ManualClock';
import { FakeSocketFactory } from '../platform/transport/FakeSocket';
import { ClientFactory } from './ClientFactory';
import { newLiveSession } from './LiveSessionStart';
import { SettingsStore } from './settings/SettingsStore';
import { TABLET_WORD } from './LogPrefix';

const tablet: DeviceClass = { desktop: false, androidPhone: false, androidTablet: true, iPhone: false, iPad: false, retina: true, blackBerry: false, largeScreen: true };

beforeEach(() => log.removeSink(consoleSink));
afterEach(() => log.addSink(consoleSink));

describe('newLiveSession', () => {
  it('connects to the environment\'s live-session address and describes the client after "Host", by its live-session user once known', () => {
    const local = new MemoryStorage();
    local.setItem('ov_env', 'local');
    const factory = new ClientFactory({ store: new SettingsStore(local, null), device: tablet, page: { protocol: 'http:', origin: 'http://127.0.0.1:8080' } });
    factory.getLoginInfo().setUserName('ann.web');
    const sockets = new FakeSocketFactory();
    const manager = newLiveSession(factory, sockets.create, new ManualClock());

    const request = new LoginRequest({ mode: 2, userName: 'ann', password: 'pw-12345' });
    manager.connect(request);
    const first = sockets.last;
    expect(first.url).toBe('ws://127.0.0.1:8080/live');
    first.open();
    // No live-session user is known yet, so the name is `ann.web` from the login info, not `ann`
    // from the request.
    expect(first.sent[1]).toMatch(new RegExp(`^LogPrefix:[^:]+:[^:]+:ann\\.web:.*:${TABLET_WORD}$`));
    first.receive(`${WireWords.loginAccepted}:ann`);
    first.receive('UserInfo:ann:42:0:Ann+Lee');

    // The line is read again on a new socket, after `UserInfo` has supplied the user name and the
    // display name, whose "+" stands for a blank.
    manager.reconnect();
    sockets.last.open();
    expect(sockets.last.sent[1]).toMatch(/^LogPrefix:[^:]+:[^:]+:ann:.*:Ann Lee:Tablet$/);
    manager.disconnect();
  });
});
