// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { FakeTrack } from '../platform/video/FakeVideoClient';
import { quietMediaPlayback } from '../media/testdata/quietMedia';
import { roomHarness, settle } from '../media/testdata/roomFixture';
import type { ThumbnailItem } from './drawer/VideoThumbnailList';
import { feedThumbnails, startOnGesture } from './ClassroomVideo';

quietMediaPlayback();

describe('ClassroomVideo', () => {
  it('sound the browser held back waits for one welcome overlay at a time, and all of it starts on the tap', () => {
    const starts: (() => void)[] = [];
    const gate = startOnGesture((_skip, onStart) => {
      starts.push(() => onStart?.(null as never));
      return null;
    });
    const played: string[] = [];
    const element = (id: string) => {
      const audio = document.createElement('audio');
      audio.play = () => (played.push(id), Promise.resolve());
      return audio;
    };
    gate(element('a'));
    gate(element('b'));
    expect(starts.length).toBe(1);
    starts[0]!();
    expect(played).toEqual(['a', 'b']);
    gate(element('c'));
    expect(starts.length).toBe(2);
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
    h.client.lastRoom!.leave(tutor);
    expect([...shown.keys()]).toEqual(['stud']);
    registration.dispose();
  });
});
