/**
 * The keys of the properties that the server sets for a session ("MiscProperties").
 * `GOOGLE_TRANSLATE_KEY` holds a key of the translation service: it is used only in requests
 * to that service and never shown or logged (the reader registers it as a secret).
 */
export type PropertyForm = 'flag' | 'secret' | 'number' | 'url' | 'text';

export interface SessionProperty {
  readonly name: string;
  readonly ordinal: number;
  readonly key: string;
  readonly form: PropertyForm;
}

function property(ordinal: number, name: string, key: string, form: PropertyForm): SessionProperty {
  return { name, ordinal, key, form };
}

export const SessionProperty = {
  ZEVAVU_DESKTOP_SHARING: property(0, 'ZEVAVU_DESKTOP_SHARING', 'com.ormiva.zevavu.enabled', 'flag'),
  RELEASE_STUDENT_PROPERTY_NAME: property(1, 'RELEASE_STUDENT_PROPERTY_NAME', 'com.ormiva.properties.releaseStudent', 'flag'),
  GOOGLE_TRANSLATE_KEY: property(2, 'GOOGLE_TRANSLATE_KEY', 'googletranslate.key', 'secret'),
  POINTS_AWARD_LIMIT: property(3, 'POINTS_AWARD_LIMIT', 'PointsAwardLimit', 'number'),
  MAX_POINTS_BALANCE: property(4, 'MAX_POINTS_BALANCE', 'MaxPointsBalance', 'number'),
  REWARDS_URL: property(5, 'REWARDS_URL', 'RewardsURL', 'url'),
  CAN_STOP_RECORDING: property(6, 'CAN_STOP_RECORDING', 'com.ormiva.properties.canStopRecording', 'text'),
} as const;

export const SESSION_PROPERTIES: readonly SessionProperty[] = Object.values(SessionProperty);

export function sessionPropertyByName(name: string): SessionProperty | null {
  return SESSION_PROPERTIES.find((p) => p.name === name) ?? null;
}

export function sessionPropertyByKey(key: string): SessionProperty | null {
  return SESSION_PROPERTIES.find((p) => p.key === key) ?? null;
}

/** A flag property is on only for exactly "true" (case-sensitive). */
export function isFlagOn(value: string | null | undefined): boolean {
  return value === 'true';
}

/** A text property such as `CAN_STOP_RECORDING` allows when it is present and not blank. */
export function isPresent(value: string | null | undefined): boolean {
  return value !== null && value !== undefined && value.trim().length > 0;
}
