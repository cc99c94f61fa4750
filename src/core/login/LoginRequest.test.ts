import { afterEach, describe, expect, it } from 'vitest';
import { captureLog, forgetSecrets, log } from '../../platform/log/Logger';
import { WireWords } from '../WireWords';
import { LoginRequest } from './LoginRequest';

afterEach(() => forgetSecrets());

const values = ['v1', 2, 'v3', 'v4', 5, 'v6', true, 'v8'];

describe('LoginRequest', () => {
  it.each([
    [{ mode: 2, userName: 'ann', password: 'pw1', token: 'tok-9', values }, 'ManLoginRequest:ann:R:v4:tok-9'],
    [{ mode: 2, userName: 'ann', password: 'pw1', values }, 'ManLoginRequest:ann:pw1:v4: '],
    [{ mode: 0, userName: 'ann', password: 'pw1', values, textValue: 'txt' }, `${WireWords.loginRequest}:ann:pw1:v1:2:v3:null:v4:5:v6:true:v8:txt: `],
    [{ mode: 1, userName: 'ann', token: 'tok-9', values, objectValue: 7, textValue: 't', extraValue: 'x' }, `${WireWords.loginRequest}:ann:R:v1:2:v3:7:v4:5:v6:true:v8:t:tok-9:x`],
  ])('writes %j', (options, line) => {
    expect(new LoginRequest(options).message()?.text).toBe(line);
  });

  it('shows neither password nor token in its printable form or in any log line', () => {
    const request = new LoginRequest({ mode: 2, userName: 'ann', password: 'hunter22', token: 'tok-secret' });
    expect(String(request)).not.toMatch(/hunter22|tok-secret/);
    const { sink, restore } = captureLog();
    try {
      log.info(`sent ${request.message()?.text}`);
      log.info(`password hunter22 again`);
      expect(sink.text()).not.toMatch(/hunter22|tok-secret/);
    } finally {
      restore();
    }
  });

  it('refuses a password that would break the line', () => {
    const { sink, restore } = captureLog();
    try {
      expect(new LoginRequest({ mode: 2, userName: 'ann', password: 'a:b:c:d' }).message()).toBeNull();
      expect(sink.text()).not.toContain('a:b:c:d');
    } finally {
      restore();
    }
  });
});
