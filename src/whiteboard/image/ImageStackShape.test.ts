/*
 * The tests take a picture stack through its whole life: filled from HTML, sized, written to text
 * and read back, and finally drawn. Filling hands a list of items to the shape, which derives its
 * natural size and, if it has no size yet, its bounds from them. Drawing scales the items to the
 * bounds and asks each item's slot for its picture, which loads in the background. A fake loader
 * takes the browser's place, so tests that need a loaded picture must let it settle before
 * checking the result.
 */
import { describe, expect, it } from 'vitest';
import { FakePictureLoader } from '../../platform/image/FakePictureLoader';
import { OvDimension } from '../OvDimension';
import { InvalidShapeException } from '../shapes/InvalidShapeException';
import { argsOf, recordingGraphics } from '../testdata/testGraphics';
import { addImagesFromHtml } from './ImageStackFiller';
import { ImageStackShape, StackedImage } from './ImageStackShape';

/**
 * Three of the five tags are usable. The two skipped ones sit between the second and third
 * pictures, so any height wrongly counted for them would push the third below 300.
 */
const HTML = `
  <div><img src="https://forms.example/p1.png" width="300" height="100"></div>
  <img src='https://forms.example/p2.png' width='300' height='200'>
  <img src="https://forms.example/skip-no-height.png" width="300">
  <img src="https://forms.example/skip-zero.png" width="0" height="10">
  <img src="https://forms.example/p3.png" width="300" height="50">`;

/**
 * Supplying the loader here keeps the slots from falling back to the browser's own. The redraw
 * request does nothing, so a test has to draw again itself once pictures have loaded.
 */
const board = (loader: FakePictureLoader) => ({
  canvasSize: () => new OvDimension(680, 438),
  textMeasurer: () => null,
  requestRedraw: () => undefined,
  pictureLoader: () => loader,
});

describe('addImagesFromHtml', () => {
  it('stacks the usable pictures top to bottom and sizes the shape to them', async () => {
    const stack = new ImageStackShape();
    // The loader knows no pictures, which is enough because an ordinary fragment takes its sizes
    // from the tags and loads nothing while filling.
    await addImagesFromHtml(HTML, 'https://forms.example/form.html', stack, new FakePictureLoader());
    expect(stack.getItems().map((i) => [i.url, i.y, i.height])).toEqual([
      ['https://forms.example/p1.png', 0, 100],
      ['https://forms.example/p2.png', 100, 200],
      ['https://forms.example/p3.png', 300, 50],
    ]);
    expect(stack.getNaturalSize()).toEqual({ width: 300, height: 350 });
    // The new shape has no size, so it takes the natural one: the widest item, 300, by 100 + 200 +
    // 50 = 350.
    expect(stack.getBounds()).toEqual({ x: 0, y: 0, width: 300, height: 350 });
  });

  it('rewrites addresses through the panel', async () => {
    const stack = new ImageStackShape();
    // The rewriter runs before the item is created, so the slot later loads the rewritten address
    // too.
    await addImagesFromHtml(HTML, 'https://forms.example/form.html', stack, new FakePictureLoader(), (u) => `${u}?v=2`);
    expect(stack.getItems()[0]?.url).toBe('https://forms.example/p1.png?v=2');
  });

  it('takes a converted document as its first picture at its loaded size', async () => {
    const loader = new FakePictureLoader().add('https://conv.example/doc/page.png', 800, 2400);
    const stack = new ImageStackShape();
    // The promise is kept instead of awaited at once, because the call is itself waiting for a
    // picture that the loader delivers when it settles. The first tag carries no size, which would
    // exclude it from an ordinary fragment; here the loaded picture supplies 800 by 2400.
    const done = addImagesFromHtml(
      '<img src="https://conv.example/doc/page.png"><img src="https://conv.example/doc/other.png" width="1" height="1">',
      'https://conv.example/office-converter/doc',
      stack,
      loader,
    );
    await loader.settle();
    await done;
    expect(stack.getItems().map((i) => [i.url, i.width, i.height])).toEqual([['https://conv.example/doc/page.png', 800, 2400]]);
  });

  // The two paths differ on purpose of the data they have: an ordinary fragment without pictures
  // replaces the items with an empty list, while a converted document without a first picture
  // returns before touching the stack.
  it('leaves the stack empty for HTML without pictures, and a converted document unchanged', async () => {
    const stack = new ImageStackShape();
    await addImagesFromHtml('<p>no pictures</p>', 'https://forms.example/f', stack, new FakePictureLoader());
    expect(stack.getItems()).toEqual([]);
    stack.setItems([new StackedImage('https://a/1.png', 0, 0, 10, 10)]);
    await addImagesFromHtml('<p>none</p>', 'https://a/office-converter/x', stack, new FakePictureLoader());
    expect(stack.getItems()).toHaveLength(1);
  });
});

describe('ImageStackShape', () => {
  const filled = () => {
    const stack = new ImageStackShape();
    // With a positive size already set, adding items leaves the bounds alone. The natural size is
    // 300x350, so the stack is shown at half scale.
    stack.setBounds(10, 20, 150, 175);
    stack.setItems([
      new StackedImage('https://a/1.png', 0, 0, 300, 100),
      new StackedImage('https://a/2 two.png', 0, 100, 300, 200),
      new StackedImage('https://a/3.png', 0, 300, 300, 50),
    ]);
    return stack;
  };

  it('round-trips its pictures through the text form and the board file', () => {
    const stack = filled();
    const copy = new ImageStackShape();
    copy.parse(stack.toText());
    expect(copy.toText()).toBe(stack.toText());
    // The space in this address checks that it is encoded on writing and decoded on reading.
    expect(copy.getItems()[1]?.url).toBe('https://a/2 two.png');

    const fromFile = new ImageStackShape();
    // The body text starts with the picture count and holds no natural size, so that is worked out
    // again from the items. Equal text shows that it comes out the same and that the bounds from
    // the attributes survive.
    fromFile.initFromXml('WebFormImage', new Map([['x', '10'], ['y', '20'], ['width', '150'], ['height', '175'], ['color', 'color1']]), stack.getBodyData());
    expect(fromFile.toText()).toBe(stack.toText());
  });

  it('refuses a stack that claims an absurd number of pictures', () => {
    // The last field is the count. It is compared with the limit before any picture is read, so
    // the error comes from the count and not from the fields that would have to follow.
    expect(() => new ImageStackShape().parse('WebFormImage:0:0:10:10:O:color1:10:10:99999999')).toThrow(InvalidShapeException);
  });

  it('draws each loaded picture scaled at its offset in the stack', async () => {
    const loader = new FakePictureLoader().add('https://a/1.png', 300, 100).add('https://a/2 two.png', 300, 200).add('https://a/3.png', 300, 50);
    const stack = filled();
    stack.attach(board(loader));
    const { g, ctx } = recordingGraphics();
    // This first draw only starts the loading, as each slot still gives null. The second draw
    // paints, so three recorded calls in total mean that nothing was painted early.
    stack.draw(g);
    await loader.settle();
    stack.draw(g);
    // The leading image argument is cut off, leaving the rectangle. Half of 100, 200 and 50 gives
    // heights 50, 100 and 25, so the tops are 20, 20 + 50 = 70 and 70 + 100 = 170.
    expect(argsOf(ctx, 'drawImage').map((a) => a.slice(1))).toEqual([
      [10, 20, 150, 50],
      [10, 70, 150, 100],
      [10, 170, 150, 25],
    ]);
  });
});
