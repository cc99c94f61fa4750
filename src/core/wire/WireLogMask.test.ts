import { describe, expect, it } from 'vitest';
import { WireWords } from '../WireWords';
import { maskWireLine } from './WireLogMask';

describe('maskWireLine', () => {
  it.each([
    ['ManLoginRequest:ann:hunter22:v4:tok-1', 'ManLoginRequest:ann:***:***:***'],
    ['manloginrequest:ann:hunter22:v4:tok-1:more', 'manloginrequest:ann:***:***:***:***'],
    [`${WireWords.loginRequest}:ann:pw:1:2:3:null:4:5:6:7:8:text:tok:extra`, `${WireWords.loginRequest}:ann:***:***:***:***:***:***:***:***:***:***:***:***:***`],
    ['IMMessage:ann:bob:hello', 'IMMessage:ann:bob:hello'],
  ])('masks %s', (line, masked) => {
    expect(maskWireLine(line)).toBe(masked);
  });

  it('clips a huge line before it is looked at', () => {
    expect(maskWireLine(`IMMessage:ann:bob:${'x'.repeat(1 << 20)}`)).toMatch(/^IMMessage:ann:bob:x+\.\.\. \(1048594 characters\)$/);
  });
});
