import type { DesktopFileSystem } from '../../platform/desktop/FileSystem';
import type { IDisposable } from '../../platform/toolkit/Disposable';
import { channelName, DesktopIpcChannel } from './DesktopIpcChannel';
import { ensureWritableFolder, zipLogFolder } from './LogBundle';

export type LogBundleReply = { bundle: Uint8Array } | { error: string };

export const LOG_FOLDER_UNUSABLE = 'The log folder cannot be used.';

/**
 * The shell's answer to a request for the log files: the bundle's bytes, or the reason it
 * could not be made. It runs on the shell's side, which has the file system.
 */
export async function answerPrepareLogs(files: DesktopFileSystem, logFolder: string, reply: (payload: LogBundleReply) => void): Promise<void> {
  if (!(await ensureWritableFolder(files, logFolder))) {
    reply({ error: LOG_FOLDER_UNUSABLE });
    return;
  }
  await zipLogFolder(files, logFolder, {
    failed: (message) => reply({ error: message }),
    ready: (bundle) => {
      void bundle.arrayBuffer().then((buffer) => reply({ bundle: new Uint8Array(buffer) }));
    },
  });
}

/** The shell's end of the app window's channels, as the shell's own code holds it. */
export interface ShellPort {
  on(channel: string, listener: (payload: unknown) => void): IDisposable;
  send(channel: string, payload?: unknown): void;
}

/**
 * Serves the app's requests for the log files on the shell's side: each "tech-report" request
 * is answered on the log-file-ready channel with the bundle of the log folder, or its failure.
 */
export function serveLogBundles(port: ShellPort, files: DesktopFileSystem, logFolder: string): IDisposable {
  return port.on(channelName(DesktopIpcChannel.PREPARE_LOGS), () => {
    void answerPrepareLogs(files, logFolder, (payload) => port.send(channelName(DesktopIpcChannel.LOG_FILE_READY), payload));
  });
}
