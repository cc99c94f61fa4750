/*
 * Checks the desktop messaging from the channel names up to the log sink, with a fake shell in
 * place of the real one. Requests go out through DesktopShellChannels and a bridge found on a
 * plain object, and the fake answers by emitting on the reply channel. Listener counts show that a
 * request cleans up after itself, whether it was answered or timed out. The bundle test also runs
 * the shell's side, over a file system in memory.
 */
import { describe, expect, it, vi } from 'vitest';
import { createPreloadApi, DESKTOP_API_NAME, findDesktopBridge, type IpcRendererLike } from '../../platform/desktop/DesktopBridge';
import { FakeDesktopShell } from '../../platform/desktop/FakeDesktopShell';
import { MemoryFileSystem } from '../../platform/desktop/MemoryFileSystem';
import { Logger, registerSecret, forgetSecrets } from '../../platform/log/Logger';
import { channelName, DESKTOP_CHANNEL_NAMES, DesktopIpcChannel } from './DesktopIpcChannel';
import { ManualClock } from '../../platform/time/ManualClock';
import { DesktopLogSink, DesktopShellChannels, LOG_BUNDLE_WAIT_MS } from './DesktopShellChannels';
import { LOG_FOLDER_UNUSABLE, serveLogBundles, type ShellPort } from './LogBundleService';

/**
 * Goes through findDesktopBridge instead of passing the fake directly, so the fake must also pass
 * the check for a well-formed bridge.
 */
function channelsOver(shell: FakeDesktopShell): DesktopShellChannels {
  const bridge = findDesktopBridge({ [DESKTOP_API_NAME]: shell });
  if (!bridge) throw new Error('no bridge');
  return new DesktopShellChannels(bridge);
}

describe('DesktopIpcChannel', () => {
  it('names its 15 channels in order', () => {
    expect(DESKTOP_CHANNEL_NAMES).toHaveLength(15);
    expect(DESKTOP_CHANNEL_NAMES.slice(0, 2)).toEqual(['append-log', 'tech-report']);
    expect(channelName(DesktopIpcChannel.TOOLBAR_DESTROY)).toBe('toolbar-destroy');
    // Two channels with one name would receive each other's messages, so the names must all
    // differ.
    expect(new Set(DESKTOP_CHANNEL_NAMES).size).toBe(15);
  });
});

describe('preload bridge', () => {
  // Holds one listener per channel, which is enough here: a second one would replace the first,
  // and removal goes by channel alone.
  function fakeIpc() {
    const listeners = new Map<string, (event: unknown, ...args: unknown[]) => void>();
    const ipc: IpcRendererLike & { sent: unknown[][] } = {
      sent: [],
      send: (channel, ...args) => ipc.sent.push([channel, ...args]),
      on: (channel, listener) => listeners.set(channel, listener),
      removeListener: (channel) => listeners.delete(channel),
    };
    return { ipc, listeners };
  }

  it('lets only the named channels through and hands listeners the payload alone', () => {
    const { ipc, listeners } = fakeIpc();
    const api = createPreloadApi(ipc, DESKTOP_CHANNEL_NAMES, 'mac');
    // Both directions are refused by throwing, and the sent list below shows that the refused
    // message never reached the ipc object.
    expect(() => api.send('open-file', '/etc/passwd')).toThrow(/not allowed/);
    expect(() => api.on('shell-internal', () => undefined)).toThrow(/not allowed/);
    api.send('append-log', 'hello');
    expect(ipc.sent).toEqual([['append-log', 'hello']]);
    const seen = vi.fn();
    const remove = api.on('get-protocol-url-reply', seen);
    // The first argument plays the event object that comes with an ipc message; the page must get
    // only the payload after it.
    listeners.get('get-protocol-url-reply')!({ sender: 'shell internals' }, 'app://open');
    expect(seen).toHaveBeenCalledWith('app://open');
    expect(seen.mock.calls[0]).toHaveLength(1);
    remove();
    expect(listeners.size).toBe(0);
    expect(Object.isFrozen(api)).toBe(true);
  });

  it('is found only when the shell exposed a well-formed object', () => {
    expect(findDesktopBridge({})).toBeNull();
    // A send that is not a function makes the object malformed, so it counts as no bridge at all.
    expect(findDesktopBridge({ [DESKTOP_API_NAME]: { send: 1 } })).toBeNull();
    expect(findDesktopBridge({ [DESKTOP_API_NAME]: new FakeDesktopShell('linux') })?.osKind).toBe('linux');
  });
});

describe('DesktopShellChannels', () => {
  it('asks for the protocol address and stops listening once answered', async () => {
    const shell = new FakeDesktopShell();
    // The reply is emitted from within the request's own handler, so it is caught only because the
    // channels start listening before they send.
    shell.answer('get-protocol-url', () => shell.emit('get-protocol-url-reply', 'app://session/42'));
    const channels = channelsOver(shell);
    await expect(channels.getProtocolUrl()).resolves.toBe('app://session/42');
    expect(shell.listenerCount('get-protocol-url-reply')).toBe(0);
  });

  it('receives the log bundle the shell\'s side made on its request, or its failure', async () => {
    const files = new MemoryFileSystem().addFolder('/u/logs').addFile('/u/logs/app.log', 'hello').addFolder('/locked', { readOnly: true });
    const shell = new FakeDesktopShell();
    // The shell's side holds the other end of the page's channels.
    const port: ShellPort = {
      // Crosses the two directions: what the page sends arrives at the service's listener, and
      // what the service sends is emitted to the page.
      on: (channel, listener) => {
        shell.answer(channel, listener);
        return { dispose: () => shell.answer(channel, () => undefined) };
      },
      send: (channel, payload) => shell.emit(channel, payload),
    };
    const serving = serveLogBundles(port, files, '/u/logs');
    const channels = channelsOver(shell);
    const bundle = await channels.prepareLogs();
    expect(bundle.type).toBe('application/zip');
    // The folder path is cut at "/logs", so the bundle for /u/logs lands beside it as /u/logs.zip.
    expect(files.files.has('/u/logs.zip')).toBe(true);

    // The error text travels back in the reply, and prepareLogs turns it into a rejection instead
    // of leaving the page to wait for the timeout.
    files.failNext('listFiles', 'EACCES');
    await expect(channels.prepareLogs()).rejects.toThrow(/EACCES/);
    // The first service lets go of the request channel before a second one, for the read-only
    // folder, takes it over.
    serving.dispose();

    // The refusal of an unusable folder is also written to the console, so the spy keeps the test
    // output quiet and captures the line.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    serveLogBundles(port, files, '/locked');
    await expect(channels.prepareLogs()).rejects.toThrow(LOG_FOLDER_UNUSABLE);
    expect(errors).toHaveBeenCalledWith('Cannot access directory');
    errors.mockRestore();
  });

  it('gives up on a log bundle the shell never sends, and stops listening', async () => {
    const shell = new FakeDesktopShell();
    // Built by hand because channelsOver takes no clock, and this test must move the time itself.
    const bridge = findDesktopBridge({ [DESKTOP_API_NAME]: shell });
    if (!bridge) throw new Error('no bridge');
    const clock = new ManualClock();
    const bundle = new DesktopShellChannels(bridge, clock).prepareLogs();
    // Both outcomes become a string before the clock moves, so the rejection already has a handler
    // when the timer fires.
    const outcome = bundle.then(() => 'bundle', (error: Error) => error.message);
    // At 14,999 ms the request is still listening; one more millisecond reaches the 15,000 ms
    // limit, which removes the listener and rejects.
    clock.advance(LOG_BUNDLE_WAIT_MS - 1);
    expect(shell.listenerCount(channelName(DesktopIpcChannel.LOG_FILE_READY))).toBe(1);
    clock.advance(1);
    await expect(outcome).resolves.toMatch(/did not answer "tech-report"/);
    expect(shell.listenerCount(channelName(DesktopIpcChannel.LOG_FILE_READY))).toBe(0);
  });

  it('writes log lines to the shell with every secret masked', () => {
    const shell = new FakeDesktopShell();
    const logger = new Logger([new DesktopLogSink(channelsOver(shell))]);
    registerSecret('s3cret-pass');
    logger.info('LoginActivity.submit: password=s3cret-pass for ann');
    logger.error('ServerRequest.send: /jsp/x.do;jsessionid=ABCDEF123');
    // Registered secrets outlast the logger, so they are dropped for later tests; the lines
    // checked below were written before that.
    forgetSecrets();
    const lines = shell.sentOn('append-log').join('\n');
    expect(lines).not.toContain('s3cret-pass');
    // This session id was never registered, so it has to be masked by its place in the address.
    expect(lines).not.toContain('ABCDEF123');
    // The sink puts the level in front of lines other than info and debug, hence the ERROR prefix.
    expect(lines).toContain('ERROR ServerRequest.send');
  });
});
