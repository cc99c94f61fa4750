import { describe, expect, it, afterEach } from 'vitest';
import { Logger, MemorySink, forgetSecrets, maskSecrets, registerSecret } from './Logger';

describe('maskSecrets', () => {
  afterEach(() => forgetSecrets());

  it.each([
    ['login password=hunter22&user=ann', 'login password=***&user=ann'],
    ['/jsp/user/message.do;jsessionid=ABC123?x=1', '/jsp/user/message.do;jsessionid=***?x=1'],
    ['{"token":"eyJhbGciOi","name":"x"}', '{"token":"***","name":"x"}'],
    ['accessCode: 99812 pin: 4431', 'accessCode: *** pin: ***'],
    ['nothing secret here', 'nothing secret here'],
  ])('masks %s', (input, expected) => {
    expect(maskSecrets(input)).toBe(expected);
  });

  it('masks a registered secret wherever it appears', () => {
    registerSecret('s3cr3t-value');
    expect(maskSecrets('ManLoginRequest:ann:s3cr3t-value:x')).toBe('ManLoginRequest:ann:***:x');
  });
});

describe('Logger', () => {
  it('writes masked lines to every sink and survives a failing sink', () => {
    const sink = new MemorySink();
    const logger = new Logger([{ write: () => { throw new Error('boom'); } }, sink]);
    logger.error('Conn.send: failed with token=abc', new Error('closed'));
    expect(sink.lines).toEqual([{ level: 'error', line: 'Conn.send: failed with token=*** closed' }]);
  });
});
