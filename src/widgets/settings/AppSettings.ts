import { WhiteboardInputMode } from './WhiteboardInputMode';

/** The key of the settings record in the settings store. */
export const APP_SETTINGS_KEY = 'appSettings';

/** Version of the record this client writes. */
export const APP_SETTINGS_VERSION = '1.0';

/**
 * The user's preferences as stored: one JSON object. A record without
 * "noiseCancellationEnabled" counts as noise cancellation on.
 */
export interface AppSettings {
  readonly version: string;
  readonly whiteboardInput: string;
  readonly noiseCancellationEnabled?: boolean;
}

/** The record of a first start. */
export function defaultAppSettings(): AppSettings {
  return { version: APP_SETTINGS_VERSION, whiteboardInput: WhiteboardInputMode.DEFAULT.code };
}

/** The input mode a record names; an unknown code gives the default mode. */
export function inputModeOf(settings: AppSettings): WhiteboardInputMode {
  return WhiteboardInputMode.byCode(settings.whiteboardInput) ?? WhiteboardInputMode.DEFAULT;
}

/** Whether a record has noise cancellation on (absent counts as on). */
export function noiseCancellationOf(settings: AppSettings): boolean {
  return settings.noiseCancellationEnabled !== false;
}

/**
 * Reads stored record text. Anything that is not a JSON object with a text "whiteboardInput"
 * gives null; a "noiseCancellationEnabled" that is not a boolean is left out.
 */
export function parseAppSettings(text: string): AppSettings | null {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const record = value as Record<string, unknown>;
  if (typeof record['whiteboardInput'] !== 'string') return null;
  const settings: AppSettings = {
    version: typeof record['version'] === 'string' ? record['version'] : APP_SETTINGS_VERSION,
    whiteboardInput: record['whiteboardInput'],
  };
  const noise = record['noiseCancellationEnabled'];
  return typeof noise === 'boolean' ? { ...settings, noiseCancellationEnabled: noise } : settings;
}
