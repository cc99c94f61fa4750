// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { RootPanel } from '../../platform/toolkit/Widget';
import { MediaTrackItem, ParticipantSignals, type TrackKindName } from '../room/MediaTrackItem';
import { FloatingTexts, FloatingWidget } from './FloatingWidget';
import { MediaTileList } from './MediaTileList';
import { columns, tileFlex, VideoGridDisplayWidget } from './VideoGridDisplayWidget';
import { handleMediaCommands, NativeVideoLayers, safePicture, TileClasses, VideoItem } from './VideoItem';
import { quietMediaPlayback } from '../testdata/quietMedia';

// Runs once at load and replaces play() on the prototype, so it covers the media elements of all
// tests below.
quietMediaPlayback();

/**
 * By default the camera of another participant, with a video element that has no source. The
 * display name differs from the user name by " D", so a test can tell which one is shown. Each
 * item gets its own signals, so two items of one user can be told apart by setting a signal on
 * just one.
 */
function item(user: string, opts: { own?: boolean; kind?: TrackKindName; element?: boolean } = {}): MediaTrackItem {
  const element = opts.element === false ? null : document.createElement('video');
  return new MediaTrackItem(user, `${user} D`, opts.kind ?? 'VIDEO', element, opts.own ?? false, new ParticipantSignals());
}

// The root panel is shared by the tests; clearing it detaches the tiles a test has put on the
// page.
afterEach(() => RootPanel.clear());

describe('VideoGridDisplayWidget', () => {
  // Square numbers give their exact root, others the next whole number: 5 has a root of about 2.24
  // and takes 3 columns, 10 takes 4. No tiles still count as one column, which keeps tileFlex()
  // from dividing by zero.
  it.each([
    [0, 1],
    [1, 1],
    [2, 2],
    [3, 2],
    [4, 2],
    [5, 3],
    [9, 3],
    [10, 4],
  ])('%i tiles take %i columns', (n, c) => expect(columns(n)).toBe(c));

  it('five tiles take a third of the width each, four a half; the own tile comes first', () => {
    const grid = new VideoGridDisplayWidget();
    grid.addTiles(['a', 'b', 'c', 'd'].map((u) => item(u)));
    expect(grid.tileOf('a')!.getElement().style.flex).toBe('1 1 50%');
    // The fifth tile raises the columns from 2 to 3, and the layout resets the flex of the tiles
    // already there. The own tile is added last, yet must end up at index 0.
    grid.addTile(item('me', { own: true }));
    expect(tileFlex(3)).toBe('1 1 33.333333333333336%');
    expect(grid.tileOf('a')!.getElement().style.flex).toBe(tileFlex(3));
    expect(grid.getWidget(0)).toBe(grid.tileOf('me'));
  });

  it('a batch lays out once; a user\'s second tile replaces the first', () => {
    const grid = new VideoGridDisplayWidget();
    // The counter belongs to the module and keeps growing from test to test, so only the
    // difference means anything.
    const before = NativeVideoLayers.refreshes;
    grid.addTiles(Array.from({ length: 50 }, (_, i) => item(`u${i}`)));
    expect(NativeVideoLayers.refreshes - before).toBe(1);
    const first = grid.tileOf('u1')!;
    // "U1" and "u1" share a key, so the count stays at 50. The child count of the element shows
    // that the old tile has left the page and not just the map.
    grid.addTile(item('U1'));
    expect(grid.size).toBe(50);
    expect(grid.getElement().children.length).toBe(50);
    expect(first.getParent()).toBeNull();
  });

  it('a batch into a shown grid puts the own tile first and the others after those there, in order; a user named twice keeps the later tile, and each new tile follows its participant', () => {
    const grid = new VideoGridDisplayWidget();
    RootPanel.add(grid);
    grid.addTile(item('zed'));
    const later = item('bob');
    // The own tile goes in at index 0 while the batch is still being read; the others are
    // collected and appended together after zed. Of the two bobs only the tile still held in the
    // map is appended, which is the later one.
    grid.addTiles([item('amy'), item('bob'), item('me', { own: true }), later]);
    const users = grid.getChildren().map((tile) => (tile as VideoItem).item.userName);
    expect(users).toEqual(['me', 'zed', 'amy', 'bob']);
    // The widget list and the DOM children are kept separately, so the batch insert has to leave
    // both in the same order.
    expect([...grid.getElement().children]).toEqual(grid.getChildren().map((tile) => tile.getElement()));
    expect(grid.tileOf('bob')!.item).toBe(later);
    // Tiles subscribe when they are attached, so this fails if a batch insert skips the attach
    // step for its tiles.
    later.signals.speaking.set(true);
    expect(grid.tileOf('bob')!.hasStyleName(TileClasses.speaking)).toBe(true);
  });
});

describe('VideoItem', () => {
  it('shows the media muted, mirrors only the own camera, and names the participant as text', () => {
    const own = new VideoItem(item('me', { own: true }));
    // The name is written as markup on purpose: it must come out as plain characters and create no
    // element.
    const other = new VideoItem(item('<b>x</b>'));
    const media = own.shownElement as HTMLVideoElement;
    // The muted property and the attribute are set separately by the tile, so both are checked.
    expect([media.muted, media.getAttribute('muted'), media.classList.contains(TileClasses.mirrored)]).toEqual([true, 'true', true]);
    expect(other.shownElement!.classList.contains(TileClasses.mirrored)).toBe(false);
    const name = other.getElement().querySelector(`.${TileClasses.name}`)!;
    expect(name.textContent).toBe('<b>x</b> D');
    expect(name.getAttribute('title')).toBe('<b>x</b> D (<b>x</b>)');
    expect(other.getElement().querySelector('b')).toBeNull();
  });

  it('follows speaking and the microphone while attached, and lets go when detached', () => {
    const it1 = item('amy');
    const tile = new VideoItem(it1);
    RootPanel.add(tile);
    it1.signals.speaking.set(true);
    expect(tile.hasStyleName(TileClasses.speaking)).toBe(true);
    tile.removeFromParent();
    // An attached camera tile holds one subscription on each of these three signals. The picture
    // signal is left out because a tile subscribes to it only when its item has no media element.
    expect(it1.signals.speaking.observerCount + it1.signals.microphoneOn.observerCount + it1.signals.level.observerCount).toBe(0);
  });

  it('a camera tile answers a double-click with VIDEO_MAXIMIZE; a screen tile does not', () => {
    const grid = new VideoGridDisplayWidget();
    const got: string[] = [];
    // Listens on the grid, not on the tiles: the command reaches it by bubbling up as a DOM event,
    // which also works while the grid is not on the page.
    handleMediaCommands(grid, (c) => got.push(`${c.command} ${(c.payload as MediaTrackItem).userName}`));
    grid.addTile(item('amy'));
    grid.addTile(item('bob', { kind: 'SCREEN' }));
    grid.tileOf('amy')!.getElement().dispatchEvent(new MouseEvent('dblclick', { bubbles: true }));
    grid.tileOf('bob')!.getElement().dispatchEvent(new MouseEvent('dblclick', { bubbles: true }));
    // A single click must add nothing to the list.
    grid.tileOf('amy')!.getElement().dispatchEvent(new MouseEvent('click', { bubbles: true }));
    expect(got).toEqual(['VIDEO_MAXIMIZE amy']);
  });

  // Only https addresses and inline images of four listed types pass. The javascript address does
  // parse as a URL and is turned down for its protocol, while "none" is the agreed word for no
  // picture.
  it.each([
    ['https://cdn.example/p.png', true],
    ['data:image/png;base64,AAAA', true],
    ['http://cdn.example/p.png', false],
    ['javascript:alert(1)', false],
    ['none', false],
    ['', false],
  ])('a placeholder picture from %s is shown: %s', (address, shown) => {
    expect(safePicture(address) !== null).toBe(shown);
  });
});

describe('FloatingWidget', () => {
  it('one tile is large with "Minimize"; in a two-person call the own tile is the small overlay', () => {
    const floating = new FloatingWidget();
    // Alone, even the own tile is large; it gives up that role and its button once the tutor
    // arrives.
    floating.addOrUpdate(item('me', { own: true }));
    expect(floating.tileOf('me')!.isLarge).toBe(true);
    floating.addOrUpdate(item('tutor'));
    expect([floating.tileOf('me')!.isLarge, floating.tileOf('tutor')!.isLarge]).toEqual([false, true]);
    expect(floating.tileOf('me')!.getElement().querySelector('[aria-label="Minimize"]')).toBeNull();
    expect(floating.tileOf('tutor')!.getElement().querySelector('[aria-label="Minimize"]')).not.toBeNull();
    expect(floating.firstRemoteItem()?.userName).toBe('tutor');
    // A new item for a known user goes into the existing tile, so the size stays at two.
    floating.addOrUpdate(item('tutor'));
    expect(floating.size).toBe(2);
  });

  it('is shown only with tiles; minimised, it leaves the button that shows the video again, and the focus moves to it', () => {
    const floating = new FloatingWidget();
    RootPanel.add(floating);
    expect(floating.isVisible()).toBe(false);
    floating.addOrUpdate(item('tutor'));
    expect(floating.isVisible()).toBe(true);
    // Finds the button by its label. Its inline display value tells whether it is visible: "none"
    // when hidden, blank when shown.
    const restore = () => floating.getElement().querySelector<HTMLElement>(`[aria-label="${FloatingTexts.restore}"]`)!;
    expect(restore().style.display).toBe('none');
    const minimise = floating.getElement().querySelector<HTMLButtonElement>(`[aria-label="${FloatingTexts.minimize}"]`)!;
    // click() in a script does not move the focus, and the panel passes the focus on only if it
    // was inside before. Without this line the focus checks below would fail.
    minimise.focus();
    minimise.click();
    expect([floating.minimised, restore().style.display, document.activeElement]).toEqual([true, '', restore()]);
    restore().click();
    expect([floating.minimised, restore().style.display]).toEqual([false, 'none']);
    // On the way back the focus lands on the large tile's own button, not on the restore button
    // that has just been hidden.
    expect(document.activeElement?.getAttribute('aria-label')).toBe(FloatingTexts.minimize);
    floating.removeTile('tutor');
    expect(floating.isVisible()).toBe(false);
  });
});

describe('MediaTileList', () => {
  it('the first other participant is the main tile; an odd last camera sits between the spacers', () => {
    const list = new MediaTileList();
    // Unlike the floating panel, the empty list stays visible itself and hides only its large area
    // and the full-screen button.
    expect(list.isVisible()).toBe(true);
    // Each add lays out again. With only the own item no main participant is set; amy is chosen
    // when she arrives, and bob and cat do not displace her.
    list.addItem(item('me', { own: true }));
    list.addItem(item('amy'));
    list.addItem(item('bob'));
    list.addItem(item('cat'));
    expect(list.mainTile()?.item.userName).toBe('amy');
    expect(list.listed().map((w) => (w === 'spacer' ? w : w.item.userName))).toEqual(['me', 'bob', 'spacer', 'cat', 'spacer']);
    // Two cameras remain in the list, an even number, so both spacers disappear.
    list.removeItem('VIDEO', 'cat');
    expect(list.listed().map((w) => (w === 'spacer' ? w : w.item.userName))).toEqual(['me', 'bob']);
    // Taking away the main participant clears the choice, and bob, now the first who is not the
    // own user, moves up from the list.
    list.removeItem('VIDEO', 'amy');
    expect(list.mainTile()?.item.userName).toBe('bob');
  });
});
