import type { DesktopFileSystem } from '../../platform/desktop/FileSystem';
import { zipLogFolder } from './LogBundle';

/**
 * The shell's answer to a request for the log files: the bundle's bytes, or the reason it
 * could not be made. It runs on the shell's side, which has the file system.
 */
export async function answerPrepareLogs(
  files: DesktopFileSystem,
  logFolder: string,
  reply: (payload: { bundle: Uint8Array } | { error: string }) => void,
): Promise<void> {
  await zipLogFolder(files, logFolder, {
    failed: (message) => reply({ error: message }),
    ready: (bundle) => {
      void bundle.arrayBuffer().then((buffer) => reply({ bundle: new Uint8Array(buffer) }));
    },
  });
}
