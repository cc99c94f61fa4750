import { afterEach, beforeEach, vi } from 'vitest';
import type { DeviceBridge } from '../../platform/device/DeviceBridge';
import { FakeHttpClient, type HttpRequest } from '../../platform/http/HttpClient';
import { MemoryStorage } from '../../platform/storage/StringStore';
import type { Place } from '../../platform/toolkit/Place';
import { RootPanel, SimplePanel } from '../../platform/toolkit/Widget';
import type { BaseActivity } from '../../shell/activity/BaseActivity';
import { ClientFactory } from '../../shell/ClientFactory';
import { setPlatformFactory, type PlatformFactory } from '../../shell/PlatformFactory';
import { SettingsStore } from '../../shell/settings/SettingsStore';
import { delay } from '../../platform/time/Clock';

/** A phone: no flag of the device class set. */
export const PHONE = { desktop: false, androidPhone: false, androidTablet: false, iPhone: false, iPad: false, retina: false, blackBerry: false, largeScreen: false };

/** Lets the callbacks of settled promises run. */
export const settle = (): Promise<void> => delay(0);

/** The fake server's answer to a request, or null to leave it unanswered. */
export type ScreenReply = (request: HttpRequest) => { status: number; text?: string; headers?: Record<string, string> } | null;

/**
 * A signed-in app on a phone, served by `reply`: its requests, its navigation (recorded, not
 * followed), and `run`, which starts a screen in a fresh panel of the page.
 */
export function screenApp(reply: ScreenReply, bridge?: DeviceBridge) {
  const http = new FakeHttpClient(reply);
  const factory = new ClientFactory({ store: new SettingsStore(new MemoryStorage(), null), device: PHONE, http, bridge, page: { protocol: 'https:', origin: 'https://x' } });
  factory.setSessionId('S1');
  const goTo = vi.fn((_p: Place) => undefined);
  factory.goTo = goTo;
  const run = <A extends BaseActivity>(activity: A): A => {
    RootPanel.clear();
    const panel = new SimplePanel();
    RootPanel.add(panel);
    activity.start(panel);
    return activity;
  };
  return { http, factory, goTo, run };
}

/**
 * Around each test of the calling `describe`: a platform that records the alerts' messages and
 * the confirmations' answers (none given), and an empty page after the test.
 */
export function recordedDialogs(): { readonly alerts: string[]; readonly confirms: ((yes: boolean) => void)[] } {
  const seen = { alerts: [] as string[], confirms: [] as ((yes: boolean) => void)[] };
  beforeEach(() => {
    seen.alerts.length = 0;
    seen.confirms.length = 0;
    setPlatformFactory({
      isDesktop: () => false,
      showAlert: (_title: string, message: string) => void seen.alerts.push(message),
      showConfirm: (_title: string, _message: string, _flag: boolean, answer: (yes: boolean) => void) => void seen.confirms.push(answer),
      showNotice: () => undefined,
    } as unknown as PlatformFactory);
  });
  afterEach(() => {
    setPlatformFactory(null);
    RootPanel.clear();
  });
  return seen;
}
