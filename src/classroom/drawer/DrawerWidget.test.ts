// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { ObservableValue } from '../../platform/toolkit/ObservableValue';
import { Label } from '../../platform/toolkit/Widget';
import { IconType } from '../../widgets/icons/IconType';
import { DrawerButtonKind } from './DrawerButtonKind';
import { DrawerClasses as c } from './DrawerCss';
import { DrawerContentButton, DrawerWidget } from './DrawerWidget';

/**
 * Takes only direct button children of the column: the audio status is a div, and content buttons
 * and thumbnails sit elsewhere in the rail, so none of them shift the indexes used below.
 */
const buttons = (drawer: DrawerWidget) => [...drawer.getElement().querySelectorAll<HTMLButtonElement>(`.${c.buttons} > button`)];
const titles = (drawer: DrawerWidget) => buttons(drawer).map((b) => b.title);
const compact = (drawer: DrawerWidget) => drawer.getElement().querySelector(`.${c.buttons}`)!.classList.contains(c.compact);

/**
 * The last constructor argument marks the button as the chat, so opening it also resets the unread
 * count and calls `refreshNativeVideo`. The button is returned so that a test can click it again.
 */
function opened(drawer: DrawerWidget): DrawerContentButton {
  const content = new DrawerContentButton('Chat', IconType.COMMENTS, new Label('the chat'), true);
  drawer.addContentButton(content);
  drawer.openContent(content);
  return content;
}

describe('DrawerWidget', () => {
  it('adds, updates and removes slot buttons, compact from the fourth on', () => {
    const drawer = new DrawerWidget();
    drawer.setSlotStatus('AUDIO', true);
    // The second argument offers the slot and the third says its medium is in use, which is why
    // only this title starts with "Stop".
    drawer.setSlotStatus('VIDEO', true, true);
    drawer.setSlotStatus('SCREEN', true);
    expect(titles(drawer)).toEqual(['Start audio conference', 'Stop video conference', 'Start screen sharing']);
    expect(compact(drawer)).toBe(false);
    // Compactness counts the column's widgets, not its buttons: three buttons plus the status
    // label make 4, which reaches `COMPACT_AT`.
    drawer.setMicrophone(true, { connected: true, muted: false, speaking: false });
    expect(compact(drawer)).toBe(true);
    expect(drawer.kindModel().get('AUDIO_STATUS')).toBe(true);
    drawer.setSlotStatus('AUDIO', true, true);
    expect(titles(drawer)[0]).toBe('Stop audio conference');
    drawer.setSlotStatus('SCREEN', false);
    expect(compact(drawer)).toBe(false);
    expect(titles(drawer)).toEqual(['Stop audio conference', 'Stop video conference']);
  });

  it('never shows the audio status without an audio button', () => {
    const drawer = new DrawerWidget();
    // Without an audio button this status is dropped, not kept for later, so it has to be sent
    // again once the slot is there.
    drawer.setMicrophone(true, { connected: true, muted: true, speaking: false });
    expect(drawer.getElement().textContent).not.toContain('Muted');
    expect(drawer.kindModel().has('AUDIO_STATUS')).toBe(false);
    drawer.setSlotStatus('AUDIO', true);
    drawer.setMicrophone(true, { connected: true, muted: true, speaking: false });
    expect(drawer.getElement().querySelector(`.${c.buttons}`)!.children[1]!.textContent).toBe('Muted');
    // Removing the audio slot also takes its status label out, because `setSlotStatus` then calls
    // `setMicrophone(false, null)`.
    drawer.setSlotStatus('AUDIO', false);
    expect(drawer.getElement().textContent).not.toContain('Muted');
  });

  it('keeps a status that arrives while open and applies it on closing', () => {
    const drawer = new DrawerWidget();
    drawer.setSlotStatus('SCREEN', true, true);
    opened(drawer);
    // While the drawer is open both calls only land in the pending map, which keeps one entry per
    // slot, so the titles stay as they were.
    drawer.setSlotStatus('SCREEN', true, false);
    drawer.setSlotStatus('VIDEO', true);
    expect(titles(drawer)).toEqual(['Stop screen sharing']);
    // Collapsing sets the display state before it replays the waiting statuses; in the other order
    // `setSlotStatus` would still see an open drawer and queue them again.
    drawer.openContent(null);
    expect(drawer.getDisplay()).toBe('COLLAPSED');
    expect(titles(drawer)).toEqual(['Start screen sharing', 'Start video conference']);
  });

  it('builds the bar in kind order, with "Share a different window" right after an active share', () => {
    const drawer = new DrawerWidget();
    // The map is out of order on purpose, since `buildButtons` walks the `DrawerButtonKind` list
    // instead. `CHANGE_WINDOW` is not in the map; the active share alone brings it in.
    drawer.buildButtons(new Map<DrawerButtonKind, boolean>([['BACK_TO_WHITEBOARD', false], ['SCREEN_SHARING', true], ['AUDIO_CONFERENCE', true]]));
    expect(titles(drawer)).toEqual(['Stop audio conference', 'Stop screen sharing', 'Share a different window', 'Back to Whiteboard']);
    expect(buttons(drawer)[3]!.id).toBe('btn_Whiteboard_MinimizeFullScreenMode');
    expect(buttons(drawer)[0]!.classList.contains(c.active)).toBe(true);
  });

  it('fires its actions, commands and events through its own events', () => {
    const drawer = new DrawerWidget();
    const fired: string[] = [];
    drawer.onSessionAction((e) => fired.push(e.action.name));
    drawer.onMediaCommand((e) => fired.push(e.command));
    drawer.onDrawerEvent((e) => fired.push(`${e.kind}:${e.payload ?? ''}`));
    // Every kind is present and only the share is active. `AUDIO_STATUS` becomes a label, while
    // the `SESSION_STATUS` button and the hand button, which has no `hand` option here, fire
    // nothing when clicked, so nine buttons give seven entries.
    drawer.buildButtons(new Map<DrawerButtonKind, boolean>(DrawerButtonKind.map((k) => [k, k === 'SCREEN_SHARING'])));
    drawer.addThumbnail({ participantId: 'ann', label: 'Ann', isLocal: false });
    for (const button of buttons(drawer)) button.click();
    drawer.getElement().querySelector<HTMLButtonElement>(`.${c.thumbnail}`)!.click();
    opened(drawer);
    expect(fired).toEqual([
      'REQUEST_AUDIO', 'REQUEST_VIDEO', 'OPEN_VIDEO_PREFERENCE', 'REQUEST_SCREEN_SHARING', 'CHANGE_SHARING_WINDOW',
      'SCREEN_ANNOTATION', 'BACK_TO_WHITEBOARD:', 'THUMBNAIL_CHOSEN:ann', 'OPENED:',
    ]);
  });

  it('follows the own hand and drops that subscription when rebuilt', () => {
    const state = new ObservableValue(false);
    const asked: boolean[] = [];
    const drawer = new DrawerWidget({ hand: { state, toggle: (raised) => asked.push(raised) } });
    drawer.buildButtons(new Map([['RAISE_HAND', false]]));
    // The click only asks for the opposite of the current state, here true. The title changes
    // after `state.set`, through the subscription made in `buildButtons`.
    buttons(drawer)[0]!.click();
    state.set(true);
    expect(asked).toEqual([true]);
    expect(buttons(drawer)[0]!.title).toBe('Lower hand');
    drawer.buildButtons(new Map([['BACK_TO_WHITEBOARD', false]]));
    // Each rebuild clears the bar's registrations first; otherwise the state would go on updating
    // a button no longer in the column.
    expect(state.observerCount).toBe(0);
  });

  it('opens and closes its content area; the chat clears the unread count', () => {
    let refreshed = 0;
    const drawer = new DrawerWidget({ refreshNativeVideo: () => refreshed++, desktopShell: true });
    drawer.setCounter(3);
    const chat = opened(drawer);
    expect(drawer.isExpanded()).toBe(true);
    expect(drawer.getElement().classList.contains(c.transparent)).toBe(true);
    expect(drawer.getElement().querySelector(`.${c.counter}`)!.textContent).toBe('');
    expect(refreshed).toBe(1);
    expect(drawer.getElement().textContent).toContain('the chat');
    // The chat is already selected, so this click passes null to `openContent` and closes the
    // area.
    chat.getElement().click();
    expect(drawer.isExpanded()).toBe(false);
    expect(chat.isSelected()).toBe(false);
  });

  it('puts the local thumbnail first and replaces a known participant in place', () => {
    const drawer = new DrawerWidget();
    drawer.addThumbnail({ participantId: 'ann', label: 'Ann', isLocal: false });
    drawer.addThumbnail({ participantId: 'me', label: 'Me', isLocal: true });
    drawer.addThumbnail({ participantId: 'bob', label: 'Bob', isLocal: false });
    // Adding a known id swaps the label but keeps the place, so Ann stays ahead of Bob instead of
    // moving to the end.
    drawer.addThumbnail({ participantId: 'ann', label: 'Ann B.', isLocal: false });
    expect(drawer.thumbnailOrder()).toEqual(['me', 'ann', 'bob']);
    expect(drawer.getElement().textContent).toContain('Ann B.');
    expect(drawer.removeThumbnail('ann')?.label).toBe('Ann B.');
    expect(drawer.removeThumbnail('ann')).toBeNull();
    drawer.clearThumbnails();
    expect(drawer.thumbnailOrder()).toEqual([]);
  });
});
