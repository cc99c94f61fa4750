// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RootPanel } from '../../platform/toolkit/Widget';
import { MediaTrackItem, ParticipantSignals } from '../room/MediaTrackItem';
import { MUTED_BY_MODERATOR_TEXT, OVERLAY_HIDE_MS, PhoneScreenViewerWidget } from './PhoneScreenViewerWidget';
import { quietMediaPlayback } from '../testdata/quietMedia';

// Runs once while the module loads, ahead of every test, because the tiles built below hold real
// video elements.
quietMediaPlayback();

/**
 * The user name fills both of the first two arguments, so a test can later remove the tile by that
 * same name.
 */
const item = (user: string) => new MediaTrackItem(user, user, 'VIDEO', document.createElement('video'), false, new ParticipantSignals());

/**
 * Adds the viewer to the root panel directly instead of through setShown, so no stored slot states
 * are replayed.
 */
function viewer(): PhoneScreenViewerWidget {
  const v = new PhoneScreenViewerWidget();
  RootPanel.add(v);
  return v;
}

/**
 * The click has to bubble, because the viewer listens on its own root element and tells bars and
 * message boxes apart by the event target.
 */
const tap = (element: Element) => element.dispatchEvent(new MouseEvent('click', { bubbles: true }));

afterEach(() => {
  // Detaches the viewer and restores real timers even after a failed test, so the next test starts
  // with neither.
  RootPanel.clear();
  vi.useRealTimers();
});

describe('PhoneScreenViewerWidget', () => {
  it('a tap toggles both bars, a tap in a bar keeps them, a tap on a media message box does nothing; they hide by themselves', () => {
    // The fake clock goes in before the first tap, so the hide countdown that a tap starts is
    // already under the test's control.
    vi.useFakeTimers();
    const v = viewer();
    const box = document.createElement('div');
    box.className = 'twilioDialog';
    v.getElement().appendChild(box);
    tap(box);
    expect([v.top.shown, v.bottom.shown]).toEqual([false, false]);
    tap(v.getElement());
    expect([v.top.shown, v.bottom.shown]).toEqual([true, true]);
    // A tap inside a bar goes through show, not toggle, so the bar stays open and its countdown
    // starts again.
    tap(v.bottom.getElement());
    expect(v.bottom.shown).toBe(true);
    tap(v.getElement());
    expect(v.top.shown).toBe(false);
    tap(v.getElement());
    // The bars were reopened one line earlier, so advancing by exactly the full delay reaches the
    // moment the countdown fires.
    vi.advanceTimersByTime(OVERLAY_HIDE_MS);
    expect([v.top.shown, v.bottom.shown]).toEqual([false, false]);
  });

  it('the same main participant twice keeps its tile; the grid shows only while it has tiles', () => {
    const v = viewer();
    const tutor = item('tutor');
    v.showVideo(tutor, true);
    const first = v.getElement().querySelector('.phone-main-video .video-item');
    v.showVideo(tutor, true);
    // Compares by identity: a rebuilt tile would look the same but be a different element.
    expect(v.getElement().querySelector('.phone-main-video .video-item')).toBe(first);
    expect(v.grid.isVisible()).toBe(false);
    v.showVideo(item('amy'), false);
    expect(v.grid.isVisible()).toBe(true);
    v.removeVideo('amy');
    expect(v.grid.isVisible()).toBe(false);
  });

  it('reset hides the media buttons but keeps the chat button with its counter at 0', () => {
    const v = viewer();
    v.setSlotStatus('VIDEO', true, true);
    v.setChatCounter(3);
    v.reset();
    expect(v.button('VIDEO').isVisible()).toBe(false);
    expect(v.button('CHAT').isVisible()).toBe(true);
    expect(v.button('CHAT').getElement().querySelector('[data-count]')!.getAttribute('data-count')).toBe('0');
  });

  it('buttons fire their events; a muted-by-moderator microphone only says so', () => {
    const v = viewer();
    const events: string[] = [];
    v.onViewerEvent((e) => events.push(e.type));
    const commands: string[] = [];
    v.addMediaCommandHandler((e) => commands.push(e.command));
    const notices: string[] = [];
    v.notify = (_title, text) => notices.push(text);
    v.button('END_SESSION').getElement().click();
    // Visible and not muted, so without the moderator flag this click would fire a MUTE command;
    // the empty command list shows that the flag stops it.
    v.setMicrophone(true, false);
    v.mutedByModerator = true;
    v.getElement().querySelector<HTMLButtonElement>('[aria-label="Microphone"]')!.click();
    expect([events, commands, notices]).toEqual([['END_SESSION'], [], [MUTED_BY_MODERATOR_TEXT]]);
  });
});
