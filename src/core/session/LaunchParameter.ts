/**
 * The keys under which the values that start a live session are looked up (for
 * `MOVE_STUDENT` also in the session properties). A password never travels in launch
 * parameters that come from an address or a place token; the key exists for the tutor's
 * session entry, which hands the password over in memory.
 */
export interface LaunchParameter {
  readonly name: string;
  readonly ordinal: number;
  readonly key: string;
}

function parameter(ordinal: number, name: string, key: string): LaunchParameter {
  return { name, ordinal, key };
}

export const LaunchParameter = {
  LOCAL_HOST: parameter(0, 'LOCAL_HOST', 'localhost'),
  USERNAME: parameter(1, 'USERNAME', 'username'),
  PASSWORD: parameter(2, 'PASSWORD', 'password'),
  TUTOR: parameter(3, 'TUTOR', 'tutor'),
  SUBJECT: parameter(4, 'SUBJECT', 'subject'),
  HOME: parameter(5, 'HOME', 'home'),
  WEBROOT: parameter(6, 'WEBROOT', 'webroot'),
  SESSION_MODE: parameter(7, 'SESSION_MODE', 'sessionmode'),
  EVENT_ID: parameter(8, 'EVENT_ID', 'event_id'),
  COMMENTS: parameter(9, 'COMMENTS', 'comments'),
  MOVE_STUDENT: parameter(10, 'MOVE_STUDENT', 'com.ormiva.properties.moveStudentURL'),
} as const;

export const LAUNCH_PARAMETERS: readonly LaunchParameter[] = Object.values(LaunchParameter);

export function launchParameterByName(name: string): LaunchParameter | null {
  return LAUNCH_PARAMETERS.find((p) => p.name === name) ?? null;
}
