import type { PictureLoader } from '../../platform/image/PictureLoader';
import { log } from '../../platform/log/Logger';
import type { ImageStackShape} from './ImageStackShape';
import { StackedImage } from './ImageStackShape';
import { loadCheckedPicture } from './PictureSlot';
import { findPictureTags, isOfficeConverterUrl } from './PictureTags';

/** Rewrites the address of a picture before it is used (the panel that shows the document). */
export type PictureUrlRewriter = (url: string) => string;

/**
 * Fills an image stack from an HTML fragment. A converted office document is one picture:
 * its first picture is loaded and, once loaded, becomes the only item at its natural size.
 * Any other fragment gives one item per picture tag with an address and a non-zero width
 * and height, stacked top to bottom and left-aligned.
 */
export async function addImagesFromHtml(
  html: string,
  documentUrl: string,
  stack: ImageStackShape,
  loader: PictureLoader,
  rewrite?: PictureUrlRewriter,
): Promise<void> {
  const tags = findPictureTags(html);
  if (isOfficeConverterUrl(documentUrl)) {
    const first = tags[0];
    if (!first || first.url.trim().length === 0) return;
    const url = rewrite ? rewrite(first.url) : first.url;
    const loading = loadCheckedPicture(loader, url);
    if (!loading) return;
    try {
      const picture = await loading;
      stack.setItems([new StackedImage(url, 0, 0, picture.width, picture.height)]);
    } catch (error) {
      log.warn('ImageStackFiller.addImagesFromHtml: the document picture did not load', error);
    }
    return;
  }

  const items: StackedImage[] = [];
  let bottom = 0;
  for (const tag of tags) {
    if (tag.url.length === 0 || tag.width === 0 || tag.height === 0) continue;
    const url = rewrite ? rewrite(tag.url) : tag.url;
    items.push(new StackedImage(url, 0, bottom, tag.width, tag.height));
    bottom += tag.height;
  }
  stack.setItems(items);
}
