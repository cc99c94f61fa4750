import { browserPictureLoader, type LoadedPicture, type PictureLoader } from '../../platform/image/PictureLoader';
import { log } from '../../platform/log/Logger';
import type { ShapeBoard } from '../shapes/ShapeBoard';
import { checkedPictureSource } from './PictureSourcePolicy';

export function pictureLoaderOf(board: ShapeBoard | null): PictureLoader {
  return board?.pictureLoader?.() ?? browserPictureLoader;
}

/**
 * Loads a picture whose address passed the source check; null (logged) when it did not.
 */
export function loadCheckedPicture(loader: PictureLoader, address: string, width?: number, height?: number): Promise<LoadedPicture> | null {
  const checked = checkedPictureSource(address, loader.pageUrl());
  return checked === null ? null : loader.load(checked, width, height);
}

/**
 * One picture of a shape, loaded on first use and then kept. When it has loaded the board is
 * asked to repaint; when it fails, the failure is logged and the next drawing tries again;
 * an address that the source check refuses is never loaded.
 */
export class PictureSlot {
  private state: 'idle' | 'loading' | 'loaded' | 'refused' = 'idle';
  private picture: LoadedPicture | null = null;

  constructor(readonly address: string) {}

  /** The picture when it has loaded; otherwise starts loading it and gives null. */
  get(board: ShapeBoard | null, width?: number, height?: number): LoadedPicture | null {
    if (this.state === 'idle') this.start(board, width, height);
    return this.picture;
  }

  isRefused(): boolean {
    return this.state === 'refused';
  }

  private start(board: ShapeBoard | null, width?: number, height?: number): void {
    const loading = loadCheckedPicture(pictureLoaderOf(board), this.address, width, height);
    if (!loading) {
      this.state = 'refused';
      return;
    }
    this.state = 'loading';
    loading.then(
      (picture) => {
        this.picture = picture;
        this.state = 'loaded';
        board?.requestRedraw();
      },
      (error: unknown) => {
        this.state = 'idle';
        log.warn(`PictureSlot.load: picture ${this.address.slice(0, 80)} did not load`, error);
      },
    );
  }
}
