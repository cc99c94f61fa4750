// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SessionAction } from '../core/session/SessionAction';
import { SessionActionEvent } from '../core/session/SessionActionEvent';
import { SimpleEventBus } from '../platform/toolkit/EventBus';
import { RootPanel } from '../platform/toolkit/Widget';
import type { ClientFactory } from '../shell/ClientFactory';
import type { LiveSessionPresenter } from './LiveSessionPresenter';
import { SessionScreenPresenter } from './SessionScreenPresenter';

// The tests look the dialog up in the whole document, so what one test leaves on the page would be
// found by the next.
afterEach(() => RootPanel.clear());

describe('SessionScreenPresenter and the connection test', () => {
  // Queries the page anew on each call, so it follows a replaced iframe and gives null once the
  // dialog is gone.
  const frame = () => document.querySelector<HTMLIFrameElement>('iframe[title="Video Diagnostics Tool"]');

  it('the diagnostics action opens the test with its token; a new action starts it afresh and stopping closes it', () => {
    const bus = new SimpleEventBus();
    // Empty objects suffice for the factory and the session: a diagnostics action that carries a
    // token reads neither, and the default token fetch, which needs the factory, is not called.
    const presenter = new SessionScreenPresenter({} as ClientFactory, bus, {} as LiveSessionPresenter);
    presenter.bind();
    bus.fireEvent(new SessionActionEvent(SessionAction.TWILIO_DIAGNOSTICS_TOOL, 'video-token-1'));
    expect(frame()?.srcdoc).toContain('"token":"video-token-1"');
    bus.fireEvent(new SessionActionEvent(SessionAction.TWILIO_DIAGNOSTICS_TOOL, 'video-token-2'));
    expect(document.querySelectorAll('iframe')).toHaveLength(1);
    expect(frame()?.srcdoc).toContain('"token":"video-token-2"');
    presenter.dispose();
    expect(frame()).toBeNull();
  });

  it('an action without a token fetches one first, once while it is fetched, and opens nothing after the presenter stopped', async () => {
    const bus = new SimpleEventBus();
    // Holds the resolver of each fetch, so the test decides when a token arrives and the length
    // counts the fetches started.
    const asked: ((token: string) => void)[] = [];
    const tokens = () => new Promise<string>((resolve) => asked.push(resolve));
    const presenter = new SessionScreenPresenter({} as ClientFactory, bus, {} as LiveSessionPresenter, tokens);
    presenter.bind();
    bus.fireEvent(new SessionActionEvent(SessionAction.TWILIO_DIAGNOSTICS_TOOL));
    // Arrives while the first fetch is pending, so the presenter returns early and one resolver is
    // kept.
    bus.fireEvent(new SessionActionEvent(SessionAction.TWILIO_DIAGNOSTICS_TOOL));
    expect(asked).toHaveLength(1);
    expect(frame()).toBeNull();
    asked[0]!('fetched-token');
    // The token arrives in a promise callback, which fires the action again with it, so the dialog
    // opens only after this turn.
    await vi.waitFor(() => expect(frame()?.srcdoc).toContain('"token":"fetched-token"'));
    // The first fetch has ended and cleared its flag, so this action starts a second one,
    // `asked[1]`.
    bus.fireEvent(new SessionActionEvent(SessionAction.TWILIO_DIAGNOSTICS_TOOL));
    presenter.dispose();
    asked[1]!('late-token');
    // Lets the late token's callback run before the check; it finds the presenter stopped and
    // fires no action.
    await Promise.resolve();
    expect(frame()).toBeNull();
  });
});
