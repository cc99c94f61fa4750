/*
 * Checks the two pure helpers for incoming pictures: the upload name built from a date and a file
 * name, and the refusal message, where null means accepted.
 */
import { describe, expect, it } from 'vitest';
import { MAX_PICTURE_BYTES, pictureProblem, screenshotName } from './PictureInput';

describe('pictures for the board', () => {
  it.each([
    ['scan.jpeg', 'ScreenShot 2027-3-5 9-7-2.jpeg'],
    ['camera', 'ScreenShot 2027-3-5 9-7-2'],
    ['photo.final.PNG', 'ScreenShot 2027-3-5 9-7-2.PNG'],
  ])('names %s taken on 5 March at 09:07:02 "%s"', (file, expected) => {
    // `Date` counts months from 0, so 2 is March, and the name must add one back.
    expect(screenshotName(new Date(2027, 2, 5, 9, 7, 2), file)).toBe(expected);
  });

  it.each([
    [{ name: 'a.png', type: 'image/png', size: 1000 }, null],
    [{ name: 'notes.pdf', type: 'application/pdf', size: 1000 }, /not a picture/],
    [{ name: 'big.jpg', type: 'image/jpeg', size: MAX_PICTURE_BYTES + 1 }, /too large/],
  ])('checks %o', (file, expected) => {
    const problem = pictureProblem(file);
    if (expected === null) expect(problem).toBeNull();
    else expect(problem).toMatch(expected);
  });
});
