import { errorText } from '../../platform/log/errorText';
import { zip, type Zippable } from 'fflate';
import { errorCode, type DesktopFileSystem } from '../../platform/desktop/FileSystem';

/** The name of the log bundle that a technical-support report carries. */
export const LOG_BUNDLE_NAME = 'logs.zip';

export interface ZipCallbacks {
  failed(message: string): void;
  ready(bundle: Blob): void;
}

/**
 * Where the bundle of a log folder goes: the folder path is cut at the last separator that
 * is followed by "logs", and the bundle is put into what remains, so a folder named logs gets
 * its bundle beside it. A path without such a place gets the bundle in the folder's parent,
 * so the bundle never lies inside the folder being zipped.
 */
export function bundlePathFor(folder: string, separator: string): string {
  const cut = folder.lastIndexOf(`${separator}logs`);
  let base: string;
  if (cut >= 0) {
    base = folder.slice(0, cut);
  } else {
    const trimmed = folder.endsWith(separator) ? folder.slice(0, -1) : folder;
    const last = trimmed.lastIndexOf(separator);
    base = last >= 0 ? trimmed.slice(0, last) : '.';
  }
  if (base === '') base = separator;
  return base.endsWith(separator) ? `${base}${LOG_BUNDLE_NAME}` : `${base}${separator}${LOG_BUNDLE_NAME}`;
}


function zipAsync(files: Zippable): Promise<Uint8Array> {
  return new Promise((resolve, reject) => {
    zip(files, { level: 9 }, (error, data) => (error ? reject(error) : resolve(data)));
  });
}

/**
 * Zips the contents of the log folder (entries at the root of the archive, zlib level 9)
 * into the bundle, then reads the bundle back and hands it over. Exactly one callback runs:
 * a failure anywhere (listing, reading, compressing, writing, reading back) reaches `failed`.
 */
export async function zipLogFolder(files: DesktopFileSystem, folder: string, callbacks: ZipCallbacks): Promise<void> {
  const target = bundlePathFor(folder, files.separator);
  const root = folder.endsWith(files.separator) ? folder : folder + files.separator;
  let bundle: Blob;
  try {
    const entries: Zippable = {};
    for (const name of await files.listFiles(folder)) {
      entries[name] = await files.readFile(root + name.split('/').join(files.separator));
    }
    await files.writeFile(target, await zipAsync(entries));
    const written = await files.readFile(target);
    bundle = new Blob([new Uint8Array(written)], { type: 'application/zip' });
  } catch (error) {
    callbacks.failed(errorText(error));
    return;
  }
  callbacks.ready(bundle);
}

/**
 * True when the folder exists and may be written, or could be made. A failure is written to
 * the console as one error line.
 */
export async function ensureWritableFolder(
  files: DesktopFileSystem,
  path: string,
  errorLine: (text: string) => void = (text) => console.error(text),
): Promise<boolean> {
  if (await files.exists(path)) {
    try {
      await files.checkWritable(path);
      return true;
    } catch {
      errorLine('Cannot access directory');
      return false;
    }
  }
  try {
    await files.makeFolder(path);
    return true;
  } catch (error) {
    const code = errorCode(error);
    errorLine(code === 'EACCES' ? 'Cannot create directory' : code || errorText(error));
    return false;
  }
}
