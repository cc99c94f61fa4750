import { log } from '../../platform/log/Logger';
import { errorText } from '../../platform/log/errorText';
import { BackgroundFolders, BLUR_SETTINGS, type BackgroundOption } from './BackgroundOption';

/** A local camera track that takes a video processor. */
export interface ProcessableVideoTrack {
  readonly name: string;
  readonly processor: unknown;
  addProcessor(processor: never, options?: { inputFrameBufferType: 'video'; outputFrameBufferContextType: '2d' }): unknown;
  removeProcessor(processor: never): unknown;
}

/** A background processor as the effects use it. */
export interface BackgroundProcessor {
  loadModel(): Promise<void>;
}

/** The processors' library, as far as the effects use it. */
export interface BackgroundProcessorLibrary {
  readonly isSupported: boolean;
  makeBlur(options: typeof BLUR_SETTINGS & { assetsPath: string }): BackgroundProcessor;
  makeVirtual(options: { assetsPath: string; backgroundImage: HTMLImageElement; maskBlurRadius: number; pipeline: 'Canvas2D' }): BackgroundProcessor;
}

export const BackgroundEffectTexts = {
  unsupported: 'Background effects are not supported in this browser.',
  failed: 'The background effect could not be loaded. Your camera is shown as it was.',
} as const;

/** The library bundled with the app, loaded on first use. */
async function loadLibrary(): Promise<BackgroundProcessorLibrary> {
  const library = await import('@twilio/video-processors');
  return {
    isSupported: library.isSupported,
    makeBlur: (options) => new library.GaussianBlurBackgroundProcessor({ ...options, pipeline: library.Pipeline.Canvas2D }),
    makeVirtual: (options) => new library.VirtualBackgroundProcessor({ ...options, pipeline: library.Pipeline.Canvas2D }),
  };
}

function loadPicture(url: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error(`The picture did not load: ${url}`));
    image.src = url;
  });
}

/**
 * Puts a background effect on a local camera track: a blur or a picture behind the person,
 * through the video service's background processors, loaded when first needed. A new effect
 * takes the place of the old one only once its model has loaded, so a failure (or a browser
 * that cannot run the processors) leaves the camera as it was; the failure's text is the
 * message for the user.
 */
export class BackgroundEffects {
  private library: Promise<BackgroundProcessorLibrary> | null = null;

  constructor(
    /** The app's module base. */
    private readonly moduleBase: string,
    private readonly load: () => Promise<BackgroundProcessorLibrary> = loadLibrary,
    private readonly picture: (url: string) => Promise<HTMLImageElement> = loadPicture,
  ) {}

  /** Loads the library (once) and tells whether this browser can run it. */
  async loadProcessors(): Promise<boolean> {
    return (await this.loadOnce()).isSupported;
  }

  pictureUrl(name: string): string {
    return new URL(BackgroundFolders.pictures + encodeURIComponent(name), this.moduleBase).href;
  }

  thumbnailUrl(name: string): string {
    return new URL(BackgroundFolders.thumbnails + encodeURIComponent(name), this.moduleBase).href;
  }

  /**
   * Applies the option to the track; resolves once the effect shows, rejects with the user's
   * message when it cannot (the track then keeps its earlier effect, or none).
   */
  async apply(option: BackgroundOption, track: ProcessableVideoTrack): Promise<void> {
    if (option.type === 'NONE') {
      if (track.processor) track.removeProcessor(track.processor as never);
      return;
    }
    let library: BackgroundProcessorLibrary;
    try {
      library = await this.loadOnce();
    } catch (error) {
      log.error('BackgroundEffects.apply: the processors did not load', error);
      throw new Error(BackgroundEffectTexts.failed);
    }
    if (!library.isSupported) throw new Error(BackgroundEffectTexts.unsupported);
    const assetsPath = new URL(BackgroundFolders.processorAssets, this.moduleBase).href;
    let processor: BackgroundProcessor;
    try {
      if (option.type === 'BLUR') processor = library.makeBlur({ ...BLUR_SETTINGS, assetsPath });
      else {
        const backgroundImage = await this.picture(this.pictureUrl(String(option.value)));
        processor = library.makeVirtual({ assetsPath, backgroundImage, maskBlurRadius: BLUR_SETTINGS.maskBlurRadius, pipeline: BLUR_SETTINGS.pipeline });
      }
      await processor.loadModel();
    } catch (error) {
      log.error(`BackgroundEffects.apply: the ${option.type} effect could not be made: ${errorText(error)}`);
      throw new Error(BackgroundEffectTexts.failed);
    }
    if (track.processor) track.removeProcessor(track.processor as never);
    track.addProcessor(processor as never, { inputFrameBufferType: 'video', outputFrameBufferContextType: '2d' });
  }

  private loadOnce(): Promise<BackgroundProcessorLibrary> {
    this.library ??= this.load().catch((error: unknown) => {
      this.library = null;
      throw error;
    });
    return this.library;
  }
}
