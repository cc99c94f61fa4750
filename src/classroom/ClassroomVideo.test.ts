// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeTrack } from '../platform/video/FakeVideoClient';
import { quietMediaPlayback } from '../media/testdata/quietMedia';
import { roomHarness, settle } from '../media/testdata/roomFixture';
import { VideoThumbnailList, type ThumbnailItem } from './drawer/VideoThumbnailList';
import { drawerPlacement, feedThumbnails, startOnGesture } from './ClassroomVideo';
import { DrawerContentButton, DrawerWidget } from './drawer/DrawerWidget';
import { Label } from '../platform/toolkit/Widget';
import { IconType } from '../widgets/icons/IconType';

// Checks how classroom media is started, placed and mirrored: blocked sound waits for a tap, the
// drawer's state decides where media goes, and the rail's thumbnails follow the room's camera
// tiles. The room tests run a real controller over a fake client, so they connect and let pending
// work settle before using the room.
quietMediaPlayback();

/**
 * Stands in for the browser's MediaStream. The feed passes a stream on only if it is an instance
 * of the global class, so the test must also install this class under that name.
 */
class StubStream {}

/** A camera whose element plays a stream, as the browser's room client gives it. */
class StreamTrack extends FakeTrack {
  readonly stream = new StubStream() as MediaStream;
  override attach(): HTMLMediaElement {
    const element = super.attach();
    // An own property shadows the element's srcObject, so the feed reads back exactly this stream;
    // configurable lets a later attach define it again.
    Object.defineProperty(element, 'srcObject', { value: this.stream, configurable: true });
    return element;
  }
}

afterEach(() => vi.unstubAllGlobals());

/**
 * Gives one text per thumbnail in list order, such as "tutor shown:video", where "none" means that
 * its video element is hidden.
 */
const shownOn = (list: VideoThumbnailList) =>
  [...list.getElement().querySelectorAll('button')].map((b) => `${b.getAttribute('aria-label')}:${b.querySelector('video')!.hidden ? 'none' : 'video'}`);

describe('ClassroomVideo', () => {
  it('sound the browser held back waits for one welcome overlay at a time, and all of it starts on the tap', () => {
    const starts: (() => void)[] = [];
    const gate = startOnGesture((_skip, onStart) => {
      // The start callback is kept instead of run, so the test decides when the tap happens.
      starts.push(() => onStart?.(null as never));
      return null;
    });
    const played: string[] = [];
    const element = (id: string) => {
      const audio = document.createElement('audio');
      // The gate chains a catch onto play, so the replacement has to return a promise.
      audio.play = () => (played.push(id), Promise.resolve());
      return audio;
    };
    gate(element('a'));
    gate(element('b'));
    // The second element only joins the waiting set, as an overlay is already up.
    expect(starts.length).toBe(1);
    starts[0]!();
    expect(played).toEqual(['a', 'b']);
    // The tap emptied the set and cleared the shown flag, so a later element asks for a new
    // overlay.
    gate(element('c'));
    expect(starts.length).toBe(2);
  });

  it('the drawer puts the media outside the tab by its display, with the floating panel before its rail', () => {
    const chat = new Label('the chat');
    const drawer = new DrawerWidget();
    const shown: string[] = [];
    drawer.display.subscribe((d) => shown.push(d));
    const chatButton = new DrawerContentButton('Chat', IconType.COMMENTS, chat, true);
    const notes = new DrawerContentButton('Notes', IconType.EDIT, new Label('notes'));
    drawer.addContentButton(chatButton);
    drawer.addContentButton(notes);
    const place = (hidden = false) => drawerPlacement(drawer, chat, () => hidden);
    // No drawer and a hidden drawer both give null; a visible but closed one gives "collapsed".
    expect([drawerPlacement(null, chat, () => false), place(), place(true)]).toEqual([null, 'collapsed', null]);
    drawer.openContent(chatButton);
    expect(place()).toBe('chat');
    drawer.openContent(notes);
    expect(place()).toBe('other');
    drawer.openContent(null);
    // Going from chat to notes adds no entry, since the display stays EXPANDED; a listener to the
    // display alone would miss that switch.
    expect(shown).toEqual(['COLLAPSED', 'EXPANDED', 'COLLAPSED']);
    const floating = new Label('floating');
    drawer.setFloatingMedia(floating);
    expect(drawer.getElement().firstElementChild!.firstElementChild).toBe(floating.getElement());
    drawer.setFloatingMedia(null);
    expect(floating.getElement().isConnected || floating.getParent() !== null).toBe(false);
  });

  it('the rail\'s thumbnails follow the room\'s camera tiles', async () => {
    const h = roomHarness('stud');
    const shown = new Map<string, ThumbnailItem>();
    const registration = feedThumbnails(h.controller, {
      addThumbnail: (item) => shown.set(item.participantId, item),
      removeThumbnail: (id) => shown.delete(id),
    });
    h.controller.connect(h.params, null);
    await settle();
    const tutor = h.client.lastRoom!.join('tutor');
    tutor.subscribe(new FakeTrack('video', 'video'));
    expect([...shown.keys()].sort()).toEqual(['stud', 'tutor']);
    expect(shown.get('stud')!.isLocal).toBe(true);
    // Leaving removes the tutor's tile, and the feed passes that on by user name; the own
    // thumbnail stays.
    h.client.lastRoom!.leave(tutor);
    expect([...shown.keys()]).toEqual(['stud']);
    registration.dispose();
  });

  it('a thumbnail plays its camera\'s stream and shows none once the camera goes; screens never replace it; the own comes first', async () => {
    vi.stubGlobal('MediaStream', StubStream);
    const h = roomHarness('stud');
    const list = new VideoThumbnailList(() => undefined);
    h.controller.connect(h.params, null);
    await settle();
    const room = h.client.lastRoom!;
    const tutor = room.join('tutor');
    // Tiles that were there before the feed started are shown too.
    const feed = feedThumbnails(h.controller, list);
    const camera = tutor.subscribe(new StreamTrack('mod_video', 'video')) as StreamTrack;
    tutor.subscribe(new StreamTrack('screen', 'video'));
    // The screen track arrives after the camera, yet the thumbnail keeps the camera, because the
    // feed ignores tile changes of other kinds than VIDEO.
    expect(shownOn(list)).toEqual(['stud shown:none', 'tutor shown:video']);
    expect(list.getElement().querySelectorAll('video')[1]!.srcObject).toBe(camera.stream);
    tutor.unsubscribe(camera);
    expect(shownOn(list)).toEqual(['stud shown:none', 'tutor shown:none']);
    feed.dispose();
    room.leave(tutor);
    // The tutor stays listed because the feed was disposed first: later tile changes no longer
    // reach the list, and disposing removes no thumbnails.
    expect(list.order()).toEqual(['stud', 'tutor']);
  });
});
