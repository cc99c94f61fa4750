// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AcceptsOneWidget, Activity } from './Activity';
import { ActivityManager } from './ActivityManager';
import { AnimatedDisplay } from './AnimatedDisplay';
import { Animation } from './Animation';
import { SimpleEventBus } from './EventBus';
import { MemoryHistory } from './History';
import { Place } from './Place';
import { PlaceController } from './PlaceController';
import { PlaceHistoryHandler, type PlaceHistoryMapper } from './PlaceHistoryHandler';
import { Label, RootPanel } from './Widget';

class Named extends Place {
  constructor(readonly name: string) {
    super();
  }
  /**
   * Compares by name, so two separately built places with the same name are equal; null and other
   * kinds of place fail the `instanceof` test.
   */
  equals(other: Place | null | undefined): boolean {
    return other instanceof Named && other.name === this.name;
  }
}

/**
 * Shows its own name as a label, so a test can read from the DOM which screen is up, and counts
 * its stops. A null warning means it does not object to being left.
 */
class Screen implements Activity {
  stopped = 0;
  constructor(readonly name: string, private readonly warning: string | null = null) {}
  start(panel: AcceptsOneWidget): void {
    panel.setWidget(new Label(this.name));
  }
  mayStop(): string | null {
    return this.warning;
  }
  onCancel(): void {}
  onStop(): void {
    this.stopped++;
  }
}

/**
 * The two directions mirror each other: `Named('home')` gives 'P:home' and back. A token without
 * the prefix gives null, which the history tests use to reach the default place.
 */
const mapper: PlaceHistoryMapper = {
  getPlace: (token) => (token.startsWith('P:') ? new Named(token.slice(2)) : null),
  getToken: (place) => (place instanceof Named ? `P:${place.name}` : null),
};

afterEach(() => {
  // The root panel is shared by the whole module, so a display left in it would still be attached
  // in the next test. Clearing here also covers tests that fail halfway.
  RootPanel.clear();
  vi.useRealTimers();
});

describe('place controller and activity manager', () => {
  it('stops the old activity and starts the new one with the chosen transition', () => {
    const bus = new SimpleEventBus();
    const controller = new PlaceController(bus);
    const display = new AnimatedDisplay();
    RootPanel.add(display);
    const screens = new Map<string, Screen>();
    const manager = new ActivityManager({ getActivity: (p) => (p instanceof Named ? screens.get(p.name) ?? null : null) }, bus, {
      // The first screen has no predecessor and appears without a transition; each later one
      // slides.
      getAnimation: (old) => (old ? Animation.SLIDE : null),
    });
    manager.setDisplay(display);
    screens.set('a', new Screen('a')).set('b', new Screen('b'));
    controller.goTo(new Named('a'));
    controller.goTo(new Named('b'));
    expect(screens.get('a')!.stopped).toBe(1);
    // Checked with `toContain` because the outgoing page can still be in the element while the
    // slide runs.
    expect(display.getElement().textContent).toContain('b');
    expect(display.isAnimating()).toBe(true);
    // No screen is registered under this name, so the mapper returns null, and the manager is
    // expected to keep 'b' as its current activity.
    controller.goTo(new Named('nothing'));
    expect(manager.getCurrentActivity()).toBe(screens.get('b'));
  });

  it('drops an activity that finished loading after the place had changed again', async () => {
    const bus = new SimpleEventBus();
    const controller = new PlaceController(bus);
    const display = new AnimatedDisplay();
    let release: (a: Activity) => void = () => undefined;
    // A promise executor runs synchronously, so `release` already holds the real resolver on the
    // next line, and the test decides when the slow activity arrives.
    const slow = new Promise<Activity>((resolve) => (release = resolve));
    const quick = new Screen('quick');
    const manager = new ActivityManager({ getActivity: (p) => ((p as Named).name === 'slow' ? slow : quick) }, bus);
    manager.setDisplay(display);
    controller.goTo(new Named('slow'));
    // The second move happens while the first activity is still pending; its own activity is
    // returned directly, not as a promise.
    controller.goTo(new Named('quick'));
    release(new Screen('slow'));
    await slow;
    // One more microtask turn after the promise settles gives a late start the chance to happen,
    // so the check below would catch it.
    await Promise.resolve();
    expect(manager.getCurrentActivity()).toBe(quick);
  });

  it('stays when the user declines the current screen\'s warning', () => {
    const bus = new SimpleEventBus();
    // Answers every question with a refusal. The first move still succeeds, since no screen is
    // running yet that could warn.
    const confirm = vi.fn(() => false);
    const controller = new PlaceController(bus, confirm);
    const manager = new ActivityManager({ getActivity: (p) => new Screen((p as Named).name, 'Unsaved changes') }, bus);
    manager.setDisplay(new AnimatedDisplay());
    controller.goTo(new Named('form'));
    controller.goTo(new Named('elsewhere'));
    expect(confirm).toHaveBeenCalledWith('Unsaved changes');
    // The controller's place must stay in step with the screen still showing, so a refused move
    // leaves it unchanged.
    expect((controller.getWhere() as Named).name).toBe('form');
  });
});

describe('AnimatedDisplay', () => {
  it('swaps pages at once for a user who asked for less motion', () => {
    // Matches just the query about reduced motion, so the display sees a user who has that
    // preference.
    vi.stubGlobal('matchMedia', (query: string) => ({ matches: query.includes('reduced-motion') }));
    const display = new AnimatedDisplay();
    display.setWidget(new Label('one'));
    display.setWidget(new Label('two'), Animation.SLIDE);
    // One child straight after the call, with no timer advanced, shows that the old page went
    // within `setWidget` itself although a slide was asked for.
    expect([display.getElement().children.length, display.getElement().textContent, display.isAnimating()]).toEqual([1, 'two', false]);
    vi.unstubAllGlobals();
  });

  it('takes the old page off once the transition is over', () => {
    // The fake clock has to be in place before the swap, or the transition's timer would run on
    // real time and the advance below would not reach it.
    vi.useFakeTimers();
    const display = new AnimatedDisplay();
    RootPanel.add(display);
    display.setWidget(new Label('one'));
    display.setWidget(new Label('two'), Animation.FLIP);
    // Both pages are in the element while the flip runs.
    expect(display.getElement().children).toHaveLength(2);
    vi.advanceTimersByTime(400);
    expect(display.getElement().children).toHaveLength(1);
    expect(display.getElement().textContent).toBe('two');
  });
});

describe('PlaceHistoryHandler', () => {
  it('writes each place\'s token, follows the user through the history, and goes to the default for unknown tokens', () => {
    const bus = new SimpleEventBus();
    const controller = new PlaceController(bus);
    const history = new MemoryHistory('P:first');
    const written: string[] = [];
    const handler = new PlaceHistoryHandler(mapper, history, (token) => written.push(token));
    handler.register(controller, bus, new Named('home'));
    // Goes to the place of the token the history already holds, 'P:first', so registration has to
    // come first.
    handler.handleCurrentHistory();
    controller.goTo(new Named('second'));
    // Handling the starting token adds no second 'P:first' entry; just the move to 'second' pushes
    // one.
    expect(history.entries).toEqual(['P:first', 'P:second']);
    history.back();
    expect((controller.getWhere() as Named).name).toBe('first');
    history.visit('garbage');
    expect((controller.getWhere() as Named).name).toBe('home');
    // The callback also hears of places reached through the history, hence 'P:first' again after
    // going back, and it gets 'P:home' instead of the unreadable token.
    expect(written).toEqual(['P:first', 'P:second', 'P:first', 'P:home']);
  });

  it('keeps a replacing move and a guarded move out of the back list', () => {
    const bus = new SimpleEventBus();
    const controller = new PlaceController(bus);
    const history = new MemoryHistory('P:welcome');
    new PlaceHistoryHandler(mapper, history).register(controller, bus, new Named('welcome'));
    controller.goTo(new Named('login'));
    // The `true` makes this move replace the current entry, so 'P:login' becomes 'P:home' and
    // cannot be reached by going back.
    controller.goTo(new Named('home'), true);
    expect(history.entries).toEqual(['P:welcome', 'P:home']);
    // While signed in the welcome screen leads home: going back there leaves no welcome entry.
    controller.setGuard((place) => ((place as Named).name === 'welcome' ? new Named('home') : place));
    // The entries are now 'P:welcome', 'P:home', 'P:other', with the last one current.
    controller.goTo(new Named('other'));
    history.back();
    expect((controller.getWhere() as Named).name).toBe('home');
    // This step lands on 'P:welcome', which the guard turns into home. The entry is rewritten in
    // place, so the list keeps its length and the entries ahead of it.
    history.back();
    expect((controller.getWhere() as Named).name).toBe('home');
    expect(history.entries).toEqual(['P:home', 'P:home', 'P:other']);
  });
});
