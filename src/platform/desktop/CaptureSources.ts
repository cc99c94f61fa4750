/**
 * The desktop shell's capture sources: the screens and application windows that can be
 * shared, each with a thumbnail. The shell's preload script puts an object with these
 * operations on the page's window under `DESKTOP_CAPTURE_API_NAME`.
 */
export interface CaptureSource {
  /** "screen:…" for a whole screen, "window:…" for an application window. */
  readonly id: string;
  readonly name: string;
  /** The display a screen source shows ("" for windows). */
  readonly displayId: string;
  /** The thumbnail as a data address. */
  readonly thumbnail: string;
}

export interface CaptureSources {
  /** The shell's operating-system kind: "windows", "mac" or "linux". */
  readonly osKind: string;
  getSources(): Promise<readonly CaptureSource[]>;
  /** The media source id of the app's own window. */
  ownWindowSourceId(): Promise<string>;
}

export const DESKTOP_CAPTURE_API_NAME = 'desktopCapture';

/** Thumbnail sizes the chooser shows (the shell scales its thumbnails to fit). */
export const CAPTURE_THUMBNAIL_SIZE = { width: 320, height: 180 } as const;

interface RawSource {
  id?: unknown;
  name?: unknown;
  display_id?: unknown;
  thumbnail?: unknown;
}

/** Only sources whose fields have the expected types pass; a thumbnail must be a picture's data address. */
function toSource(raw: RawSource): CaptureSource | null {
  if (typeof raw.id !== 'string' || raw.id === '' || typeof raw.name !== 'string') return null;
  const thumbnail = typeof raw.thumbnail === 'string' && /^data:image\/(png|jpeg);base64,/.test(raw.thumbnail) ? raw.thumbnail : '';
  return { id: raw.id, name: raw.name, displayId: typeof raw.display_id === 'string' ? raw.display_id : '', thumbnail };
}

interface CaptureApi {
  readonly osKind: string;
  getSources(options: { types: readonly string[]; thumbnailSize: { width: number; height: number } }): Promise<readonly RawSource[]>;
  ownWindowSourceId(): Promise<string>;
}

function isCaptureApi(value: unknown): value is CaptureApi {
  if (typeof value !== 'object' || value === null) return false;
  const api = value as Partial<CaptureApi>;
  return typeof api.getSources === 'function' && typeof api.ownWindowSourceId === 'function' && typeof api.osKind === 'string';
}

/** The shell's capture sources when the page runs inside the shell, else null. */
export function findCaptureSources(host: object = globalThis): CaptureSources | null {
  const api = (host as Record<string, unknown>)[DESKTOP_CAPTURE_API_NAME];
  if (!isCaptureApi(api)) return null;
  return {
    osKind: api.osKind,
    getSources: async () => (await api.getSources({ types: ['screen', 'window'], thumbnailSize: CAPTURE_THUMBNAIL_SIZE })).map(toSource).filter((s): s is CaptureSource => s !== null),
    ownWindowSourceId: () => api.ownWindowSourceId(),
  };
}

/** Capture sources for tests and the development page. */
export class FakeCaptureSources implements CaptureSources {
  ownWindowId = 'window:1:0';
  constructor(
    readonly sources: CaptureSource[],
    readonly osKind = 'windows',
  ) {}

  getSources(): Promise<readonly CaptureSource[]> {
    return Promise.resolve(this.sources);
  }

  ownWindowSourceId(): Promise<string> {
    return Promise.resolve(this.ownWindowId);
  }
}
