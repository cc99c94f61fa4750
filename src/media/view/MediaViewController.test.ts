// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import type { Widget } from '../../platform/toolkit/Widget';
import { RootPanel } from '../../platform/toolkit/Widget';
import { FakeTrack } from '../../platform/video/FakeVideoClient';
import { MediaViewMode } from '../MediaVocabulary';
import { PhoneScreenViewerWidget } from '../phone/PhoneScreenViewerWidget';
import { roomHarness, settle } from '../testdata/roomFixture';
import { FloatingWidget } from '../tiles/FloatingWidget';
import { MediaTileList } from '../tiles/MediaTileList';
import { DrawerMediaViewController, PhoneMediaViewController, type DrawerDisplay, type MediaTab, type MediaViewHost } from './MediaViewController';
import { quietMediaPlayback } from '../testdata/quietMedia';

quietMediaPlayback();

/** A tab that records what it shows. */
class FakeTab implements MediaTab {
  current: MediaViewMode = MediaViewMode.NONE;
  shown: Widget | null = null;
  constructor(readonly userName: string) {}
  mode(): MediaViewMode {
    return this.current;
  }
  /**
   * The controllers read mode() back to decide the next step, so the fake has to record the mode
   * as a real tab does.
   */
  showMedia(mode: MediaViewMode, view: Widget): void {
    this.current = mode;
    this.shown = view;
  }
  showBoard(): void {
    this.current = MediaViewMode.NONE;
    this.shown = null;
  }
}

/**
 * Builds a host around the room harness for the user "stud" and connects the room before any view
 * controller exists. The own camera item is therefore already there, and start() has to pick it
 * up. The drawer argument is the display at the outset; null stands for no drawer.
 */
async function setUp(drawer: DrawerDisplay | null = null) {
  const h = roomHarness('stud');
  const tab = new FakeTab('stud');
  const tileList = new MediaTileList();
  // A test moves the drawer in two steps: it sets value, which the host reads afresh, and calls
  // changed, which followDrawer replaces with the controller's callback.
  const display = { value: drawer, changed: () => undefined as void };
  const floating = new FloatingWidget();
  const host: MediaViewHost = {
    currentTab: () => tab,
    statesOf: () => h.own,
    ownUser: () => 'stud',
    drawerDisplay: () => display.value,
    followDrawer: (onChange) => {
      display.changed = onChange;
      return { dispose: () => (display.changed = () => undefined) };
    },
    tileList,
    floating,
    commands: h.bus,
  };
  h.controller.connect(h.params, null);
  await settle();
  return { h, tab, tileList, floating, host, display, room: h.client.lastRoom! };
}

// Empties the shared root panel, so that widgets left on it do not reach the next test.
afterEach(() => RootPanel.clear());

describe('DrawerMediaViewController', () => {
  it('opens the grid when the video connects and returns to the board when the video ends', async () => {
    const { h, tab, host } = await setUp();
    const view = new DrawerMediaViewController(host, h.controller);
    view.start();
    const binding = view.bind('stud');
    expect(tab.current).toBe(MediaViewMode.VIDEO_GRID);
    expect(tab.shown!.getElement().querySelectorAll('.video-item').length).toBe(1);
    // The state has to be inactive before the binding is disposed, because disposal looks at the
    // states and closes the view only if they no longer use the video room.
    h.own.put({ ...h.own.video, active: false, name: 'VideoIdle' });
    binding.dispose();
    expect(tab.current).toBe(MediaViewMode.NONE);
  });

  it('while a remote participant shares a screen, asking for the grid only stores the request', async () => {
    const { h, tab, host, room } = await setUp();
    const view = new DrawerMediaViewController(host, h.controller);
    view.start();
    // The new screen tile makes the controller resolve its mode again, and a remote screen wins
    // over the board.
    room.join('tutor').subscribe(new FakeTrack('screen', 'video'));
    expect(tab.current).toBe(MediaViewMode.SCREEN_SHARE);
    // The grid is kept under "stud" as the mode to return to, while the tab stays on the screen.
    view.setViewMode(MediaViewMode.VIDEO_GRID);
    expect(tab.current).toBe(MediaViewMode.SCREEN_SHARE);
    // Ending the screen brings back the stored grid; without the stored request the tab would go
    // to its board.
    room.remote[0]!.unsubscribe(room.remote[0]!.subscribed[0]!);
    expect(tab.current).toBe(MediaViewMode.VIDEO_GRID);
  });

  it('outside the grid a camera tile goes to the chat header\'s list; with the drawer on another panel it is not placed', async () => {
    const { h, tileList, host, display, room } = await setUp();
    const view = new DrawerMediaViewController(host, h.controller);
    view.start();
    // The one tile is the own camera, placed by start() since the room was connected earlier.
    expect(tileList.size).toBe(1);
    room.join('tutor');
    expect(tileList.size).toBe(2);
    // The value changes without a call of changed(), so the two placed tiles stay and only the
    // next one meets the new display: the size remains 2.
    display.value = 'other';
    room.join('amy');
    expect(tileList.size).toBe(2);
  });

  it('while the drawer is collapsed the camera tiles float; they follow the drawer, one place at a time', async () => {
    const { h, tileList, floating, host, display, room } = await setUp('collapsed');
    const view = new DrawerMediaViewController(host, h.controller);
    view.start();
    room.join('tutor');
    // Counts the list first and the floating panel second; a tile in both places would make the
    // sum exceed the number of cameras.
    const placed = () => [tileList.size, floating.size];
    expect(placed()).toEqual([0, 2]);
    expect(floating.tileOf('tutor')!.isLarge).toBe(true);
    expect(floating.tileOf('stud')!.isLarge).toBe(false);
    display.value = 'chat';
    display.changed();
    expect(placed()).toEqual([2, 0]);
    // Another panel in the drawer leaves no place outside the tab, so both tiles are taken from
    // the list and added nowhere.
    display.value = 'other';
    display.changed();
    expect(placed()).toEqual([0, 0]);
    display.value = 'collapsed';
    display.changed();
    expect(placed()).toEqual([0, 2]);
    // The grid takes them all; back on the board they float again.
    view.setViewMode(MediaViewMode.VIDEO_GRID);
    expect(placed()).toEqual([0, 0]);
    // Nothing was stored, so closing leads to the board, and the still collapsed drawer sends both
    // tiles to the floating panel.
    view.close();
    expect(placed()).toEqual([0, 2]);
    room.leave(room.remote[0]!);
    expect(placed()).toEqual([0, 1]);
  });
});

describe('PhoneMediaViewController', () => {
  it('shows the media full screen, hiding the app\'s panels, and shows them again when left', async () => {
    const { h, host } = await setUp();
    const viewer = new PhoneScreenViewerWidget();
    // Records each call in order: start() shows the panels, binding hides them and closing shows
    // them again, which gives true, false, true.
    const panels: boolean[] = [];
    const shown: boolean[] = [];
    const view = new PhoneMediaViewController(host, h.controller, viewer, (visible) => panels.push(visible), (on) => shown.push(on));
    view.start();
    view.bind('stud');
    expect(viewer.isShown).toBe(true);
    expect(viewer.gridUsers()).toEqual(['stud']);
    view.close();
    // Looks at the last entry because start() has already reported visible panels once.
    expect([viewer.isShown, panels.at(-1)]).toEqual([false, true]);
    expect(panels).toContain(false);
    expect(shown.at(-1)).toBe(false);
  });

  it('a remote screen takes the main panel; a grid without cameras while the video is off closes', async () => {
    const { h, host, room } = await setUp();
    const viewer = new PhoneScreenViewerWidget();
    const view = new PhoneMediaViewController(host, h.controller, viewer, () => undefined);
    view.start();
    const screen = room.join('tutor').subscribe(new FakeTrack('screen', 'video'));
    expect([view.mode, viewer.mainUser]).toEqual([MediaViewMode.SCREEN_SHARE, 'tutor']);
    room.remote[0]!.unsubscribe(screen);
    // Unlike the drawer variant, the phone variant drops any stored mode when it closes, so the
    // end of the screen leads to no media.
    expect(view.mode).toBe(MediaViewMode.NONE);
    // Both steps are needed: the grid is refused only when no camera item is left and the video
    // state is inactive too.
    h.controller.leave(true);
    h.own.put({ ...h.own.video, active: false, name: 'VideoIdle' });
    view.setViewMode(MediaViewMode.VIDEO_GRID);
    expect(view.mode).toBe(MediaViewMode.NONE);
  });
});
