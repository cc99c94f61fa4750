import { describe, expect, it, vi } from 'vitest';
import { captureLog } from '../../platform/log/Logger';
import type { InAppBrowser, InAppBrowserWindow } from '../../platform/device/InAppBrowser';
import { documentAddress, openDocument } from './OpenDocument';
import { handleUploadFailure } from './UploadFailure';

function fakeBrowser() {
  const listeners = new Map<string, Set<(e: unknown) => void>>();
  const win: InAppBrowserWindow & { fire(type: string): void; count(): number } = {
    addEventListener: (type, l) => void (listeners.get(type) ?? listeners.set(type, new Set()).get(type)!).add(l),
    removeEventListener: (type, l) => void listeners.get(type)?.delete(l),
    fire: (type) => listeners.get(type)?.forEach((l) => l({})),
    count: () => [...listeners.values()].reduce((n, set) => n + set.size, 0),
  };
  const calls: [string, string, string][] = [];
  const browser: InAppBrowser = {
    open: (url, target, options) => {
      calls.push([url, target, options]);
      return win;
    },
  };
  return { browser, calls, win };
}

describe('documentAddress', () => {
  it.each<[string, string | null]>([
    ['https://files.example.org/a.pdf', 'https://files.example.org/a.pdf'],
    ['http://files.example.org/a.pdf', 'http://files.example.org/a.pdf'],
    ['files.example.org/notes/a.txt', 'http://files.example.org/notes/a.txt'],
    ['/locker/file?id=7', 'https://app.example.org/locker/file?id=7'],
    ['javascript:alert(1)', null],
    ['data:text/html,<b>x</b>', null],
    ['', null],
  ])('%j', (url, expected) => {
    expect(documentAddress(url, 'https://app.example.org')).toBe(expected);
  });
});

describe('openDocument', () => {
  const viewer = (url: string) => `https://docs.google.com/gview?embedded=true&url=${encodeURIComponent(url)}`;
  it.each<['android' | 'ios' | 'web', string, string, string]>([
    ['android', 'https://x.org/a.pdf', viewer('https://x.org/a.pdf'), 'location=yes'],
    ['ios', 'https://x.org/a.pdf', 'https://x.org/a.pdf', 'location=no'],
    ['ios', 'https://x.org/b.XLSX', viewer('https://x.org/b.XLSX'), 'location=no'],
    ['android', 'https://x.org/b.xlsx?v=2', viewer('https://x.org/b.xlsx?v=2'), 'location=yes'],
    ['android', 'https://x.org/c.png', 'https://x.org/c.png', 'location=yes'],
    ['web', 'x.org/a.docx', 'http://x.org/a.docx', 'location=no'],
  ])('on %s opens %s as %s with %s', (platform, url, opened, options) => {
    const { browser, calls } = fakeBrowser();
    openDocument(url, '_blank', browser, { platform });
    expect(calls).toEqual([[opened, '_blank', options]]);
  });

  it('watches the viewer until the browser is closed, and refuses other schemes', () => {
    const { browser, calls, win } = fakeBrowser();
    openDocument('https://x.org/a.doc', '_system', browser, { platform: 'android' });
    expect(win.count()).toBe(2);
    win.fire('exit');
    expect(win.count()).toBe(0);
    const { sink, restore } = captureLog();
    expect(openDocument('javascript:alert(1)', '_blank', browser, { platform: 'web' })).toBeNull();
    restore();
    expect(calls).toHaveLength(1);
    expect(sink.text()).toContain('not opened');
  });
});

describe('handleUploadFailure', () => {
  it.each([
    [1, 'Unable to find the image file.'],
    [2, 'The server URL is invalid.'],
    [3, 'An error occurred while connecting to the server.'],
    [4, 'Unexpected error happened while uploading your image to the server.'],
    [undefined, 'Unexpected error happened while uploading your image to the server.'],
  ])('code %j', (code, sentence) => {
    const callback = vi.fn();
    const { sink, restore } = captureLog();
    handleUploadFailure({ fileName: 'photo.png', serverUrl: 'https://x.org/upload', callback }, { code });
    restore();
    expect(callback).toHaveBeenCalledWith(null, expect.objectContaining({ message: `${sentence} Please try again later.` }));
    expect(sink.lines.map((l) => l.line)).toEqual([`file transfer error name: photo.png url: https://x.org/upload error message: ${sentence}`]);
  });

  it('never throws, not even when the callback does', () => {
    const { restore } = captureLog();
    expect(() =>
      handleUploadFailure({ fileName: 'a', serverUrl: 'b', callback: () => { throw new Error('boom'); } }, null),
    ).not.toThrow();
    restore();
  });
});
