import { RootPanel } from '../../platform/toolkit/Widget';
import { MediaTrackItem, ParticipantSignals } from '../room/MediaTrackItem';
import { VideoGridDisplayWidget } from '../tiles/VideoGridDisplayWidget';

/** Camera tiles of video elements without streams. */
function items(count: number, prefix: string): MediaTrackItem[] {
  return Array.from({ length: count }, (_, i) => new MediaTrackItem(`${prefix}${i}`, `Participant ${i}`, 'VIDEO', document.createElement('video'), false, new ParticipantSignals()));
}

/** The elements of one camera tile (video, title with name, meter icon and arcs), made by plain DOM calls. */
function bareTile(i: number): HTMLElement {
  const make = (tag: string, className: string) => Object.assign(document.createElement(tag), { className });
  const tile = make('div', 'video-item');
  const video = make('video', 'video-item-media') as HTMLVideoElement;
  video.muted = true;
  const title = make('div', 'video-item-title');
  const name = make('span', 'video-item-name');
  name.textContent = `Participant ${i}`;
  const meter = make('span', 'level-meter video-item-meter');
  meter.append(make('span', 'fa fa-volume-up'), make('span', 'level-meter-arc small'), make('span', 'level-meter-arc middle'), make('span', 'level-meter-arc large'));
  title.append(name, meter);
  tile.append(video, title);
  return tile;
}

/** Script time of one tile added to a grid of 49, and of a batch of 50 added to an empty grid, over `runs` runs each. */
function run(runs: number): { singleMs: number[]; batchMs: number[]; bareMs: number[]; bareTilesMs: number[]; nodesLeft: number } {
  const singleMs: number[] = [];
  const batchMs: number[] = [];
  const bareMs: number[] = [];
  const bareTilesMs: number[] = [];
  const nodesBefore = document.getElementsByTagName('*').length;
  for (let r = 0; r < runs; r++) {
    const grid = new VideoGridDisplayWidget();
    RootPanel.add(grid);
    grid.addTiles(items(49, `a${r}-`));
    const [extra] = items(1, `b${r}-`);
    const t0 = performance.now();
    grid.addTile(extra!);
    singleMs.push(performance.now() - t0);
    grid.removeFromParent();

    const batchGrid = new VideoGridDisplayWidget();
    RootPanel.add(batchGrid);
    const batch = items(50, `c${r}-`);
    const t1 = performance.now();
    batchGrid.addTiles(batch);
    batchMs.push(performance.now() - t1);
    batchGrid.removeFromParent();

    // The browser's own share: 50 bare video elements put into the page.
    const holder = document.body.appendChild(document.createElement('div'));
    const bare = Array.from({ length: 50 }, () => document.createElement('video'));
    const t2 = performance.now();
    for (const video of bare) holder.appendChild(video);
    bareMs.push(performance.now() - t2);
    holder.remove();

    // The same tiles' elements, made and put into the page by plain DOM calls.
    const tilesHolder = document.body.appendChild(document.createElement('div'));
    const t3 = performance.now();
    const fragment = document.createDocumentFragment();
    for (let i = 0; i < 50; i++) fragment.appendChild(bareTile(i));
    tilesHolder.appendChild(fragment);
    bareTilesMs.push(performance.now() - t3);
    tilesHolder.remove();
  }
  return { singleMs, batchMs, bareMs, bareTilesMs, nodesLeft: document.getElementsByTagName('*').length - nodesBefore };
}

(window as unknown as { videoGridBench: { run: typeof run } }).videoGridBench = { run };
document.body.dataset['ready'] = 'true';
