/*
 * These cases pin down the plain calculations behind drawing pictures on the board, with no canvas
 * or loader involved. They follow the order in which an HTML fragment becomes a picture stack:
 * tags are read into addresses and sizes, addresses are accepted or refused, stacked items get
 * places, and a shape's visible part is mapped back to picture pixels. The functions share no
 * state, so each expectation can be worked out by hand from its arguments. Sizes are chosen so
 * that scales come out as simple ratios, which keeps truncation from hiding a wrong offset.
 */
import { describe, expect, it } from 'vitest';
import { placeStack, visibleImagePart } from './ImageGeometry';
import { findPictureTags } from './PictureTags';
import { isAllowedPictureSource } from './PictureSourcePolicy';

/**
 * Large enough to clip none of the shapes near the origin; only a shape starting at 1000 or beyond
 * misses it.
 */
const canvas = { x: 0, y: 0, width: 1000, height: 1000 };

describe('visibleImagePart', () => {
  it('draws the whole picture when the repaint area holds the shape', () => {
    expect(visibleImagePart({ x: 10, y: 20, width: 100, height: 50 }, 4, 2, canvas)).toEqual({
      source: { x: 0, y: 0, width: 4, height: 2 },
      destination: { x: 10, y: 20, width: 100, height: 50 },
    });
  });

  // The 4x2 picture fills a 100x50 shape, so one board unit is 0.04 picture pixels both ways. The
  // rows off the origin catch an offset measured from the board instead of the shape: repainting
  // from x 60 a shape at x 10 gives (60 - 10) * 0.04 = 2, while 60 * 0.04 would truncate to 2 as
  // well, so the bottom-half row matters: (35 - 10) * 0.04 = 1.
  it.each([
    ['left half at the origin', { x: 0, y: 0, width: 100, height: 50 }, { x: 0, y: 0, width: 50, height: 500 }, { x: 0, y: 0, width: 2, height: 2 }],
    ['right half at the origin', { x: 0, y: 0, width: 100, height: 50 }, { x: 50, y: 0, width: 500, height: 500 }, { x: 2, y: 0, width: 2, height: 2 }],
    ['right half of a shape off the origin', { x: 10, y: 10, width: 100, height: 50 }, { x: 60, y: 0, width: 500, height: 500 }, { x: 2, y: 0, width: 2, height: 2 }],
    ['bottom half of a shape off the origin', { x: 10, y: 10, width: 100, height: 50 }, { x: 0, y: 35, width: 500, height: 500 }, { x: 0, y: 1, width: 4, height: 1 }],
  ])('takes the matching pixels for the %s', (_name, bounds, repaint, source) => {
    // A null result turns into undefined here and fails the comparison, so a shape wrongly taken
    // as hidden cannot pass.
    expect(visibleImagePart(bounds, 4, 2, repaint)?.source).toEqual(source);
  });

  it('scales a large picture down into the shape', () => {
    // The scale is 2000 / 200 = 10, so the distance 150 - 100 = 50 becomes source x 500, and the
    // 50x30 destination takes 500x300 pixels.
    const part = visibleImagePart({ x: 100, y: 0, width: 200, height: 100 }, 2000, 1000, { x: 150, y: 0, width: 50, height: 30 });
    expect(part).toEqual({ source: { x: 500, y: 0, width: 500, height: 300 }, destination: { x: 150, y: 0, width: 50, height: 30 } });
  });

  // The first row fails the intersection, since its left edge 2000 lies past the right edge 1000.
  // The other three are turned away before any division by the shape's size.
  it.each([
    ['misses the repaint area', { x: 2000, y: 0, width: 10, height: 10 }, 4, 2],
    ['has no width', { x: 0, y: 0, width: 0, height: 10 }, 4, 2],
    ['was dragged to a negative size', { x: 50, y: 50, width: -10, height: 10 }, 4, 2],
    ['has a picture without pixels', { x: 0, y: 0, width: 10, height: 10 }, 0, 2],
  ])('draws nothing when the shape %s', (_name, bounds, w, h) => {
    expect(visibleImagePart(bounds, w, h, canvas)).toBeNull();
  });
});

describe('placeStack', () => {
  const items = [
    { x: 0, y: 0, width: 300, height: 100 },
    { x: 0, y: 100, width: 300, height: 200 },
    { x: 0, y: 300, width: 300, height: 50 },
  ];

  it('stacks pictures of heights 100, 200 and 50 at 0, 100 and 300', () => {
    const placed = placeStack({ x: 5, y: 7, width: 300, height: 350 }, 300, 350, items, canvas);
    expect(placed.map((p) => p.destination)).toEqual([
      { x: 5, y: 7, width: 300, height: 100 },
      { x: 5, y: 107, width: 300, height: 200 },
      { x: 5, y: 307, width: 300, height: 50 },
    ]);
  });

  it('scales the offsets with the shape and keeps going past hidden items', () => {
    // Everything is halved, so the heights become 50, 100 and 25. The first item ends at y 50,
    // above the repaint area's top at 60, yet its height must still be added or the second would
    // move up to 0. The returned index refers to the input list, not to the list of visible items,
    // because the caller uses it to look up the picture.
    const placed = placeStack({ x: 0, y: 0, width: 150, height: 175 }, 300, 350, items, { x: 0, y: 60, width: 1000, height: 1000 });
    expect(placed).toEqual([
      { index: 1, destination: { x: 0, y: 50, width: 150, height: 100 } },
      { index: 2, destination: { x: 0, y: 150, width: 150, height: 25 } },
    ]);
  });

  it('shows an item that is visible only once scaled', () => {
    // Unscaled, the last item would lie at y 300..350, below the repaint area.
    const placed = placeStack({ x: 0, y: 0, width: 150, height: 175 }, 300, 350, items, { x: 0, y: 160, width: 200, height: 20 });
    // Scaled, the last item covers y 150 to 175 and meets the area from 160 to 180; the middle one
    // ends at 150 and stays out.
    expect(placed.map((p) => p.index)).toEqual([2]);
  });

  it('places nothing for an empty stack or a shape without size', () => {
    expect(placeStack({ x: 0, y: 0, width: 10, height: 10 }, 0, 0, [], canvas)).toEqual([]);
    expect(placeStack({ x: 0, y: 0, width: 0, height: 10 }, 300, 350, items, canvas)).toEqual([]);
  });
});

describe('findPictureTags', () => {
  it('reads src, width and height in that order with either quote', () => {
    // Upper case, spaces around the equals sign and an attribute before src are all accepted. The
    // second tag has no height, which is reported as 0 rather than dropping the tag; leaving such
    // tags out is up to the caller.
    const html = `<p><IMG SRC = 'https://a/1.png' width="300" height='200'><img class="x" src="https://a/2.png" width='10'></p>`;
    expect(findPictureTags(html)).toEqual([
      { url: 'https://a/1.png', width: 300, height: 200 },
      { url: 'https://a/2.png', width: 10, height: 0 },
    ]);
  });

  it('does not take height before width as a size', () => {
    // The optional width is tried directly after src and finds height instead, so it stays unset
    // and reads as 0. A width that follows the height is not looked for.
    expect(findPictureTags('<img src="https://a/1.png" height="5" width="7">')[0]?.width).toBe(0);
  });

  // Each fragment breaks off differently: no src at all, a quote left open at a line break, and an
  // address without quotes.
  it.each(['<img class="x" ', '<img src="https://a/1.png\n', '<img src=https://a/1.png '])(
    'reads a long fragment of unfinished tags %j in one pass',
    (unfinished) => {
      // One complete tag in front shows that matching still works. If each of the 60,000 tries
      // scanned to the end of the text, the work would grow with the square of the length and run
      // into the test timeout, so the pattern must stop at the next angle bracket.
      const html = `<img src="https://a/2.png" width="3" height="4">${unfinished.repeat(60_000)}`;
      expect(findPictureTags(html)).toEqual([{ url: 'https://a/2.png', width: 3, height: 4 }]);
    },
  );

  it('finds nothing without picture tags', () => {
    expect(findPictureTags('<script src="https://a/x.js"></script><p>text</p>')).toEqual([]);
  });
});

describe('isAllowedPictureSource', () => {
  // The page address matters as much as the picture's: the same http picture is refused from an
  // https page and accepted from an http one. The relative address passes because it is resolved
  // against the page first. Data addresses pass only with an image type, in either letter case.
  it.each([
    ['https://cdn.example/p.png', 'https://app.example/', true],
    ['blob:https://app.example/2f1c', 'https://app.example/', true],
    ['data:image/png;base64,iVBORw0KGgo=', 'https://app.example/', true],
    ['DATA:IMAGE/JPEG;base64,/9j/', 'https://app.example/', true],
    ['/pages/p1.png', 'https://app.example/app/', true],
    ['http://cdn.example/p.png', 'https://app.example/', false],
    ['http://cdn.example/p.png', 'http://127.0.0.1:8080/', true],
    ['javascript:alert(1)', 'https://app.example/', false],
    ['data:text/html,<script>alert(1)</script>', 'https://app.example/', false],
    ['file:///etc/passwd', 'https://app.example/', false],
    ['ftp://x/p.png', 'http://127.0.0.1/', false],
  ])('%s from a page at %s: %s', (address, page, allowed) => {
    expect(isAllowedPictureSource(address, page)).toBe(allowed);
  });
});
