import { describe, expect, it, afterEach } from 'vitest';
import {
  Logger,
  MAX_KNOWN_SECRETS,
  MAX_LOG_LINE,
  MemorySink,
  SERVER_SECRET_LIMITS,
  forgetSecrets,
  maskSecrets,
  registerSecret,
  registerServerSecret,
} from './Logger';

describe('maskSecrets', () => {
  afterEach(() => forgetSecrets());

  it.each([
    ['login password=hunter22&user=ann', 'login password=***&user=ann'],
    ['/jsp/user/message.do;jsessionid=ABC123?x=1', '/jsp/user/message.do;jsessionid=***?x=1'],
    ['{"token":"eyJhbGciOi","name":"x"}', '{"token":"***","name":"x"}'],
    ['accessCode: 99812 pin: 4431', 'accessCode: *** pin: ***'],
    ['nothing secret here', 'nothing secret here'],
    ['Authorization: Bearer eyJhbGciOi.payload.sig', 'Authorization: Bearer ***'],
    ['fetch failed with bearer abc.def-123', 'fetch failed with bearer ***'],
    ['LoginRequest[ManLoginRequest, mode=2, user=ann, withToken=no]', 'LoginRequest[ManLoginRequest, mode=2, user=ann, withToken=no]'],
  ])('masks %s', (input, expected) => {
    expect(maskSecrets(input)).toBe(expected);
  });

  it('masks a registered secret wherever it appears', () => {
    registerSecret('s3cr3t-value');
    expect(maskSecrets('ManLoginRequest:ann:s3cr3t-value:x')).toBe('ManLoginRequest:ann:***:x');
  });

  it('masks a secret that holds another whole, and takes no more secrets than its bound', () => {
    registerSecret('abcd');
    registerSecret('abcd-efgh-1234');
    expect(maskSecrets('x abcd-efgh-1234 y abcd')).toBe('x *** y ***');
    for (let i = 0; registerSecret(`secret-number-${i}`); i++) expect(i).toBeLessThan(MAX_KNOWN_SECRETS);
    expect(maskSecrets('secret-number-0')).toBe('***');
  });

  it('takes a secret the server names only within its bounds, so that it cannot blank or slow the log', () => {
    expect(registerServerSecret('Connection')).toBe(false);
    expect(maskSecrets('Connection(1).processIncomingMsg')).toBe('Connection(1).processIncomingMsg');
    expect(registerServerSecret('k'.repeat(1 << 20))).toBe(false);
    const keys = Array.from({ length: SERVER_SECRET_LIMITS.count + 1 }, (_, i) => `AIzaServerKey-${String(i).padStart(4, '0')}`);
    expect(keys.map((key) => registerServerSecret(key))).toEqual([...keys.slice(1).map(() => true), false]);
    expect(registerServerSecret(keys[0]!)).toBe(true);
  });
});

describe('Logger', () => {
  afterEach(() => forgetSecrets());

  it('builds no message below its level, and the production level leaves debug out', () => {
    const sink = new MemorySink();
    const logger = new Logger([sink], 'info');
    let built = 0;
    logger.debug(() => `${++built}`);
    logger.info(() => 'kept');
    expect(built).toBe(0);
    expect(sink.lines).toEqual([{ level: 'info', line: 'kept' }]);
    expect(logger.isEnabled('debug')).toBe(false);
  });

  it('bounds every line, and masks a secret that the bound would cut', () => {
    const sink = new MemorySink();
    const logger = new Logger([sink], 'debug');
    registerSecret('s3cret-at-the-edge');
    logger.warn(`${'a'.repeat(MAX_LOG_LINE - 5)}s3cret-at-the-edge and more`);
    logger.warn('x'.repeat(1 << 20));
    expect(sink.lines.map((l) => l.line.length).every((n) => n < MAX_LOG_LINE + 40)).toBe(true);
    expect(sink.text()).not.toContain('s3cr');
  });

  it('writes masked lines to every sink and survives a failing sink', () => {
    const sink = new MemorySink();
    const logger = new Logger([{ write: () => { throw new Error('boom'); } }, sink]);
    logger.error('Conn.send: failed with token=abc', new Error('closed'));
    expect(sink.lines).toEqual([{ level: 'error', line: 'Conn.send: failed with token=*** closed' }]);
  });
});
