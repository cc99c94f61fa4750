/*
 * Pins which fields count as whole numbers and which give null.
 */
import { describe, expect, it } from 'vitest';
import { parseInteger } from './FieldReader';

describe('parseInteger', () => {
  // Sixteen digits are too many for the quick path but still read exactly; 9007199254740993 is
  // 2^53 + 1 and is refused.
  it.each([
    ['42', 42],
    ['007', 7],
    ['0', 0],
    ['123456789012345', 123456789012345],
    ['1234567890123456', 1234567890123456],
    [' 12 ', 12],
    ['+5', 5],
    ['-3', -3],
    ['9007199254740993', null],
    ['12abc', null],
    ['1.5', null],
    ['', null],
    [' ', null],
    ['\uff11\uff12', null],
    [undefined, null],
  ])('reads %j as %j', (field, value) => {
    expect(parseInteger(field)).toBe(value);
  });
});
