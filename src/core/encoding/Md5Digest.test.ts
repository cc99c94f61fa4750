import { describe, expect, it } from 'vitest';
import { createHash } from 'node:crypto';
import fc from 'fast-check';
import { Md5Digest, toHex } from './Md5Digest';
import { deviceId } from './DeviceId';
import { captureLog } from '../../platform/log/Logger';

const md5 = (text: string) => toHex(Md5Digest.digest(new TextEncoder().encode(text)));

describe('Md5Digest', () => {
  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['a', '0cc175b9c0f1b6a831c399e269772661'],
    ['abc', '900150983cd24fb0d6963f7d28e17f72'],
    ['message digest', 'f96b697d7cb7938d525a2f31aaf161d0'],
    ['abcdefghijklmnopqrstuvwxyz', 'c3fcd3d76192e4007dfb496cca67e13b'],
    ['ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789', 'd174ab98d277d9f5a5611c2c9f419d9f'],
    ['12345678901234567890123456789012345678901234567890123456789012345678901234567890', '57edf4a22be3c955ac49da2e2107b67a'],
  ])('gives the RFC 1321 digest of %j', (text, hex) => {
    expect(md5(text)).toBe(hex);
  });

  it('agrees with the platform digest across block and padding boundaries', () => {
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 300 }), (bytes) => {
        expect(toHex(Md5Digest.digest(bytes))).toBe(createHash('md5').update(bytes).digest('hex'));
      }),
    );
  });

  it('writes a byte below 16 with a leading zero', () => {
    expect(toHex(new Uint8Array([5, 0, 255]))).toBe('0500ff');
  });
});

describe('deviceId', () => {
  const facts = { platform: 'android', uuid: '3f2a-77', model: 'Pixel 9' };

  it('is 16 lower-case hex digits that change with each fact and stay for the same facts', () => {
    const id = deviceId(facts);
    expect(id).toMatch(/^[0-9a-f]{16}$/);
    expect(deviceId({ ...facts })).toBe(id);
    for (const changed of [{ ...facts, platform: 'ios' }, { ...facts, uuid: '3f2a-78' }, { ...facts, model: 'Pixel 8' }]) {
      expect(deviceId(changed)).not.toBe(id);
    }
  });

  it('is the empty text, logged, when the digest fails', () => {
    const { sink, restore } = captureLog();
    try {
      expect(
        deviceId(facts, () => {
          throw new Error('no digest');
        }),
      ).toBe('');
      expect(sink.text()).toContain('deviceId: the digest failed: no digest');
    } finally {
      restore();
    }
  });
});
