import { describe, expect, it } from 'vitest';
import { captureLog } from '../../platform/log/Logger';
import { chatFeatures, ChatFeature } from './ChatFeature';
import { ClientFeature, compareVersions, supports } from './ClientFeature';
import { parseClientInfo, parseClientInfoLine, toText, UNKNOWN_OS_CODE, type ClientInfo } from './ClientInfo';

const UA = 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120 Safari/537.36';
const LINE = `LogPrefix:18.6.9:18.6.9:ann:JVM(Web::1.6.0_13)Os(${UA}:5.0 X11 Linux x86_64 Pixel 7)ClientID(10.0.0.1:Phone):1280:800:1:Ann+Lee:Phone`;

function quiet<T>(run: () => T): { result: T; lines: string[] } {
  const { sink, restore } = captureLog();
  try {
    return { result: run(), lines: sink.lines.map((l) => l.line) };
  } finally {
    restore();
  }
}

describe('ClientInfo', () => {
  it('reads a self-description line, with or without its first field', () => {
    const info = parseClientInfoLine(LINE);
    expect(info).toEqual({
      clientName: 'ann',
      osCode: UNKNOWN_OS_CODE,
      osVersion: '5.0 X11 Linux x86_64 Pixel 7',
      version: '18.6.9',
      browserFamily: 'Web',
      browserVersion: '1.6.0_13',
      flagA: true,
      flagB: false,
      displayName: 'Ann+Lee',
      platform: 'Phone',
    });
    expect(parseClientInfoLine(LINE.slice('LogPrefix:'.length))).toEqual(info);
  });

  it('reads a numeric system text as the system code', () => {
    expect(parseClientInfoLine('LogPrefix:1:2.0:bob:JVM(x::1)Os(4:11)ClientID(ip:Phone)')?.osCode).toBe(4);
  });

  it('gives what it read so far, or nothing, when the line is cut short', () => {
    const short = quiet(() => parseClientInfoLine('LogPrefix:1:2'));
    expect(short.result).toBeNull();
    expect(short.lines).toHaveLength(1);
    const noDevice = quiet(() => parseClientInfoLine('LogPrefix:1:2.0:bob:JVM(x::1)Os(4:11)'));
    expect(noDevice.result?.clientName).toBe('bob');
  });

  it('reads the "|" form with only its six leading items', () => {
    expect(parseClientInfo('bob|22.5.4|abc|14|Web|1.0')).toEqual({
      clientName: 'bob',
      version: '22.5.4',
      osCode: UNKNOWN_OS_CODE,
      osVersion: '14',
      browserFamily: 'Web',
      browserVersion: '1.0',
      flagA: false,
      flagB: false,
      displayName: null,
      platform: null,
    });
    expect(quiet(() => parseClientInfo('bob|1.0')).result).toBeNull();
  });

  it('writes the "|" form so that names cannot add items or fields', () => {
    const info: ClientInfo = {
      clientName: 'ann',
      osCode: 3,
      osVersion: '10',
      version: '18.6.9',
      browserFamily: 'Web',
      browserVersion: '1.6.0_13',
      flagA: true,
      flagB: true,
      displayName: 'Ann | Lee: 😀',
      platform: 'Tablet',
    };
    const text = toText(info);
    expect(text).not.toContain(':');
    expect(text.split('|')).toHaveLength(10);
    expect(parseClientInfo(text)).toEqual(info);
    expect(parseClientInfo(toText({ ...info, displayName: null, platform: null }))).toEqual({
      ...info,
      displayName: null,
      platform: null,
    });
  });
});

describe('ClientFeature', () => {
  it.each([
    ['9.9', '13.1', -1],
    ['18.3', '13.1.0.149', 1],
    ['18.3', '18.3.0', 0],
    ['18.6.10', '18.6.9', 1],
    ['22.5.4b', '22.5.4', 0],
  ])('compares %s with %s', (a, b, sign) => {
    expect(Math.sign(compareVersions(a, b))).toBe(sign);
  });

  it('uses a feature with a peer only from its minimum version on', () => {
    const peer = parseClientInfo('bob|18.6.8|1|1|Web|1');
    expect(supports(peer, ClientFeature.DRAWING_SIZE_SELECTOR)).toBe(true);
    expect(supports(peer, ClientFeature.GRAPH)).toBe(false);
    expect(supports(null, ClientFeature.CLIPBOARD_IMAGE)).toBe(false);
  });
});

describe('chatFeatures', () => {
  it.each([
    ['66', [ChatFeature.TRANSLATION, ChatFeature.REWARD_POINTS]],
    ['126', Object.values(ChatFeature)],
    ['1', []],
    ['x', []],
  ])('reads %s', (number, features) => {
    expect([...chatFeatures(number)]).toEqual(features);
  });
});
