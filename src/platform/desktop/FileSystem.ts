/**
 * The desktop shell's file system, as far as the app's log handling uses it. Operations
 * that fail reject with an error whose `code` is the system's error code ("EACCES").
 */
export interface DesktopFileSystem {
  /** The path separator of the shell's system ("/" or "\\"). */
  readonly separator: string;
  exists(path: string): Promise<boolean>;
  /** Resolves when the process may write into the folder; rejects otherwise. */
  checkWritable(path: string): Promise<void>;
  /** Creates the folder and its missing parents. */
  makeFolder(path: string): Promise<void>;
  /** The files below a folder, as paths relative to it joined with "/", at any depth. */
  listFiles(folder: string): Promise<string[]>;
  readFile(path: string): Promise<Uint8Array>;
  writeFile(path: string, data: Uint8Array): Promise<void>;
}

export class FileSystemError extends Error {
  constructor(readonly code: string, message: string) {
    super(message);
    this.name = 'FileSystemError';
  }
}

/** The code of a file-system failure, or "" when it carries none. */
export function errorCode(error: unknown): string {
  if (typeof error === 'object' && error !== null && 'code' in error) {
    const code = (error as { code: unknown }).code;
    if (typeof code === 'string') return code;
  }
  return '';
}
